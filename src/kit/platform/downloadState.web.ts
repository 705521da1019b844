// What the browser's update download left behind, for the install step.
export const webDownload: { blob?: Blob; fileName?: string } = {};
