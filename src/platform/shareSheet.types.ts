/** What the user is asked to share. */
export interface ShareContent {
  title: string;
  message: string;
  url: string;
  /** The e-mail subject, where the chosen target takes one. */
  subject?: string;
}

/** `shared`: the user completed the share (the web box: the link was copied); `dismissed` otherwise. */
export type ShareOutcome = 'shared' | 'dismissed';

export type ShareSheet = (content: ShareContent) => Promise<ShareOutcome>;

/** What each variant of the module offers. */
export interface ShareSheetModule {
  shareContent: ShareSheet;
}
