/** Which bar a screen shows; each names how its targets are built. */
export type BottomNavVariant = 'hub' | 'district' | 'guide' | 'list' | 'itemDetail' | 'attractionDetail' | 'settings';
