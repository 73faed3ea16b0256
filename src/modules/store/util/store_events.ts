// The store's bus events.
export const StoreEvents = {
  /** bool: the backpack holds new goods. */
  bagNew: 'event.refresh.bag.new',
  /** int: the top category whose backpack tab reloads. */
  bagNewCategory: 'event.refresh.bag.new.category',
  specialBuySuccess: 'event.store.special.buy.success',
  titleRefresh: 'event.store.title.refresh',
  /** none, or {"categoryId", "use"}: the open goods sheet finishes and closes with all above it. */
  dialogCall: 'event.store.bottom.dialog.call',
  wearPretend: 'event.wear.pretend',
} as const;
