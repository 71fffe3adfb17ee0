import { placeholder } from '../../frame/Placeholder';

// Stands in for the Home screen until it is built.
export const WalletHome = placeholder('Home');
