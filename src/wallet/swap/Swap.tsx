import { placeholder } from '../../frame/Placeholder';

// Stands in for the Swap screen until it is built.
export const Swap = placeholder('Swap');
