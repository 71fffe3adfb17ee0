import { placeholder } from '../../frame/Placeholder';

// Stands in for the TransConfirm screen until it is built.
export const TransConfirm = placeholder('TransConfirm');
