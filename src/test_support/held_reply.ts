/**
 * A reply that the reference service holds from the request's arrival until the test lets it go:
 * give `hold` to a scripted fault. Unlike a scripted delay, it keeps a request in flight for as
 * long as the test needs, however slow the machine.
 */
export interface HeldReply {
  readonly hold: () => Promise<void>;
  /** Settles once the request has reached the service. */
  readonly arrived: Promise<void>;
  release(): void;
}

export function heldReply(): HeldReply {
  let arrive = () => {};
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    hold: () => {
      arrive();
      return released;
    },
    arrived,
    release: () => release(),
  };
}
