// Records that several feature folders read. Replies are checked where they
// are used: a field typed here may still be missing or of another type.

export interface LabelItem {
  _id: string;
  friendlyText: string;
  code?: unknown;
  status?: unknown;
}

/** The first element of the label-set reply's `data`. */
export interface LabelSet {
  labels: LabelItem[];
}

export interface VideoMetadata {
  _id: string;
  product?: 'kelvane' | 'shorts' | string;
  type?: string;
  ownerID?: string;
  ownerId?: string;
  ownerUsername?: string;
  ProfilePic?: string;
  title?: string;
  description?: string;
  /** As written: whole label records; as read back: the labels' ids. */
  labels?: (LabelItem | string)[];
  tags?: string[];
  availableCountries?: string[];
  language?: string;
  thumbnailPathH?: string | null;
  thumbnailPathV?: string | null;
  videoPath?: string;
  encodedVideoPath?: string;
  location?: string;
  restrictions?: string;
  adultsOnly?: boolean;
  visibility?: string;
  status?: string;
  createdOn?: string | number;
}

export interface RecommendationItem {
  id: string;
  values: {
    thumbnailPathH?: string | null;
    thumbnailPathV?: string;
    title?: string;
    ownerUsername?: string;
    /** Epoch seconds. */
    updated?: number;
  };
}

/** Video id → view count; a missing id counts as 0. */
export type ViewCountMap = Record<string, number>;

/** The reward service answers at the top level, with no `data` envelope. */
export interface RewardBalanceReply {
  rewardBalanceAmount?: unknown;
}
