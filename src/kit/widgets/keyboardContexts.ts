import { createContext } from 'react';

/** A form's wrapper learns here which of its inputs took the focus (our TextInput reports it). */
export const FocusedInputContext = createContext<((input: unknown) => void) | null>(null);

/** True while the keyboard covers the form's foot: the navigation bar under it is hidden, so is its inset. */
export const KeyboardCoversFootContext = createContext(false);
