// The bubble tips helper: it shows nothing here, so hiding completes at once with false.
export const TQBubbleTips = {
  hide(): Promise<boolean> {
    return Promise.resolve(false);
  },
};
