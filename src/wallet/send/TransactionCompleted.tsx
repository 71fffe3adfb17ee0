import { placeholder } from '../../frame/Placeholder';

// Stands in for the TransactionCompleted screen until it is built.
export const TransactionCompleted = placeholder('TransactionCompleted');
