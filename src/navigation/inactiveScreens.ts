/**
 * Natively the tab navigator already detaches the screens that are not on show and hides them from
 * accessibility services.
 */
export function detachInactiveTabs(): void {}
