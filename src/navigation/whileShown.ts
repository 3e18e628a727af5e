/** What tells whether a screen is the one shown: every screen's navigation handle has it. */
interface ShownScreen {
  isFocused(): boolean;
}

/**
 * Runs what a late success does on its screen (go back, replace the stack, a confirmation) only
 * while that screen is still the one shown. A resident who left it meanwhile is on another screen,
 * which a `goBack` sent now would close; what the call saved stays saved all the same.
 */
export function whileShown(screen: ShownScreen, act: () => void): void {
  if (screen.isFocused()) act();
}
