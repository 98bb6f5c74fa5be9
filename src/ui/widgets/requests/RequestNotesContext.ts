import { createContext, useContext } from 'react';
import type { RequestNotesProvider } from '../../../core/providers/RequestNotesProvider';

/** The notes of the strip a tile stands in. */
export const RequestNotesContext = createContext<RequestNotesProvider | null>(null);

export function useRequestNotes(): RequestNotesProvider {
  const notes = useContext(RequestNotesContext);
  if (notes === null) throw new Error('useRequestNotes outside a notes strip');
  return notes;
}
