import { placeholder } from '../../frame/Placeholder';

export const ManageUploads = placeholder('Manage Uploads');
