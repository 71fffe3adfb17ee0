import { atom } from 'jotai';

// One cell per key. Only the session provider writes the identity cells.
export const userLoggedIn = atom(false);
export const userId = atom<string | undefined>('');
export const userIdHex = atom<string | undefined>('');
export const zentavoId = atom<string | undefined>('');
export const userStatus = atom('Guest');
// Nothing sets it; reward reports carry it empty.
export const recommId = atom('');
