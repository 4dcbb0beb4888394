/** A phone has no keyboard keys to listen to here. */
export function useKeyPresses(_active: boolean, _onKey: (key: string) => void): void {}
