import { placeholder } from '../../frame/Placeholder';

export const EditVideoForm = placeholder('Edit Video');
