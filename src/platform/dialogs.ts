// The platform's blocking message boxes. Where a box cannot be shown, the answer is the safe one:
// no confirmation and no typed text.

export function alertMessage(text: string): void {
  try {
    window.alert(text);
  } catch {
    // no message box here
  }
}

export function confirmMessage(text: string): boolean {
  try {
    return window.confirm(text);
  } catch {
    return false;
  }
}

export function promptMessage(text: string, defaultValue?: string): string | null {
  try {
    return window.prompt(text, defaultValue);
  } catch {
    return null;
  }
}
