/** The colour of the stack header and of the bands that stand in for it. */
export const headerColor = '#41d0df';
