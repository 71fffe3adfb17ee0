import { fireEvent, screen, within } from '@testing-library/react-native';

// The drop-down opens its list only once it has measured itself on screen;
// the test renderer's views measure nothing unless told where they are.
export function letListsOpen(): void {
  const native = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock;
  };
  native.measureInWindow.mockImplementation((place: (...at: number[]) => void) => place(0, 100, 300, 40));
}

const open = (listId: string) => {
  if (!screen.queryByTestId(`${listId} flatlist`)) fireEvent.press(screen.getByTestId(listId));
};

/** Opens the list unless it is open, and picks the entry with this text. */
export function pickFromList(listId: string, entry: string): void {
  open(listId);
  fireEvent.press(screen.getByTestId(entry));
}

/** Opens the list and gives the texts it offers (the list stays open). */
export function listEntries(listId: string): string[] {
  open(listId);
  return within(screen.getByTestId(`${listId} flatlist`))
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children));
}
