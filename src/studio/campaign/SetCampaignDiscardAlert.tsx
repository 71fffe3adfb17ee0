import { PromoteVideoDiscardAlert } from '../promote/PromoteVideoDiscardAlert';

/** The same question as on the promotion screen. */
export const SetCampaignDiscardAlert = PromoteVideoDiscardAlert;
