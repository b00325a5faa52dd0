// A phone pushes a native screen for each open; nothing is built ahead to show.
export const sceneMarks = (_place: string, _hidden: boolean): object => ({});

export const drawnAheadMark = (_key: string): object => ({});

export function openShownAhead(_key: string, _open: () => void): boolean {
  return false;
}
