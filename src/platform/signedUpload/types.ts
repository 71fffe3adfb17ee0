/** What a PUT sends: the file's address, and the file itself where the platform has it (web). */
export interface UploadSource {
  address: string;
  blob?: Blob;
}

/** The PUT was answered; its status is the caller's to judge. */
export interface PutAnswer {
  status: number;
}
