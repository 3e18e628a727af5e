import type * as StackHistory from './stackHistory';

export const noteStackReplaced: typeof StackHistory.noteStackReplaced = () => undefined;
