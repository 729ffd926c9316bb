// When the first screen a member sees has its pictures. What the first visit needs later waits
// for them, so that on a slow link it never takes the bandwidth they need: the other screens'
// code for the leading picture (a file of the app's own, beside that code), the service
// worker's copies of the whole app for all of them (the service's pictures included).

export type FirstPicture = 'lead' | 'others';

const marks = {} as Record<FirstPicture, () => void>;
const arrived = {
  lead: new Promise<void>((done) => (marks.lead = done)),
  others: new Promise<void>((done) => (marks.others = done)),
};

/** Said by the first screen once a picture has come or failed to (or none is coming); once is enough. */
export function firstScreenPictureIn(which: FirstPicture): void {
  marks[which]();
}

/** Settles once the first screen's leading picture is in. */
export function whenFirstPictureIn(): Promise<void> {
  return arrived.lead;
}

/** Settles once all the first screen's first pictures are in. */
export function whenFirstPicturesIn(): Promise<void> {
  return Promise.all([arrived.lead, arrived.others]).then(() => undefined);
}
