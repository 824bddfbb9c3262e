// What the start-up sequence and the focus handler ask of AppMain's view.

export interface UpdatePrompt {
  /** The announcement (the meta file's `UPDATE_BODY`). */
  body: string;
  /** The address of the new app (the meta file's `UPDATE_LINK`); always http or https. */
  link: string;
}

export interface ShellUi {
  openUpdatePrompt(prompt: UpdatePrompt): void;
  openRatingPrompt(): void;
  openBackupPrompt(): void;
  openMuteAlert(): void;
  /** The active text table changed: show the view again with it. */
  refresh(): void;
}
