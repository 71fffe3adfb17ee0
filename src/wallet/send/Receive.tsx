import { placeholder } from '../../frame/Placeholder';

// Stands in for the Receive screen until it is built.
export const Receive = placeholder('Receive');
