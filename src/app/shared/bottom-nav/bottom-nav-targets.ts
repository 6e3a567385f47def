import type { BottomNavVariant } from './bottom-nav-variant';

export interface BottomNavItem {
  readonly icon: string;
  readonly label: string;
  /** Absolute path opened by the item; null when the item goes back in the history instead. */
  readonly target: string | null;
}

export interface BottomNavLayout {
  readonly items: readonly BottomNavItem[];
  readonly showHomeButton: boolean;
  /** Height of the spacer row that keeps the last content above the bar, in viewport percent. */
  readonly spacerVh: number;
  readonly backIsActive: boolean;
}

const SETTINGS_PATH = '/configuration-account';

/**
 * The items of the bar for one variant. `district` is the variant's one value: a district key
 * for the district and guide bars, the route's `myid` for lists, the record's label for item details.
 */
export function bottomNavLayout(variant: BottomNavVariant, district = ''): BottomNavLayout {
  const perDistrict = variant === 'district' || variant === 'guide';
  const followsValue = perDistrict || variant === 'list' || variant === 'itemDetail';
  // a record without a district has no list of its own: its bar opens the lists of every district
  const value = followsValue && district !== '' ? district : 'all';
  const informationKey = perDistrict ? district : 'orv';

  const items: BottomNavItem[] = [
    { icon: 'megaphone-outline', label: $localize`:@@bottomNav.promotions:Promociones`, target: `/promotions/${value}` },
    { icon: 'location-outline', label: $localize`:@@bottomNav.information:Información`, target: `/information-${informationKey}` },
    { icon: 'document-text-outline', label: $localize`:@@bottomNav.news:Noticias`, target: `/news/${value}` },
    { icon: 'bulb-outline', label: $localize`:@@bottomNav.tips:Consejos`, target: `/secondary/${value}` },
    { icon: 'options-outline', label: $localize`:@@bottomNav.settings:Configuración`, target: SETTINGS_PATH },
  ];
  if (variant !== 'hub') {
    const backTarget = variant === 'district' ? '/principal' : variant === 'guide' ? `/district-${district}` : null;
    items.unshift({ icon: 'arrow-back-outline', label: $localize`:@@bottomNav.back:Volver`, target: backTarget });
  }
  return {
    items,
    showHomeButton: variant !== 'hub',
    spacerVh: variant === 'itemDetail' || variant === 'attractionDetail' ? 10 : 12,
    backIsActive: variant !== 'hub',
  };
}
