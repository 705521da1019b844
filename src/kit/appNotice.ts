// App-wide notices that outlive any screen (shown by the root's toast host).

type NoticeHost = (text: string, durationMs?: number) => void;

let host: NoticeHost | undefined;
const pending: [string, number | undefined][] = [];

/** The root's toast host registers here; notices raised before it mounted are shown then. */
export function setAppNoticeHost(h: NoticeHost | undefined): void {
  host = h;
  if (h) for (const [t, d] of pending.splice(0)) h(t, d);
}

export function showAppNotice(text: string, durationMs?: number): void {
  if (host) host(text, durationMs);
  else pending.push([text, durationMs]);
}
