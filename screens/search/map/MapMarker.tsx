import { COLORS } from '../../../services/AppConstants';
import { MarkerDisc, SalonMarker } from './SalonMarker';

/** The selected salon on the map: a larger disc of 40 with the icon in the primary colour. */
export function SelectedSalonMarker() {
  return <MarkerDisc size={40} iconColor={COLORS.PRIMARY} testID="selectedSalonMarker" />;
}

/** A salon's marker on the map, larger while its salon is the selected one. */
export function MapMarker({ isSelected = false }: { isSelected?: boolean }) {
  return isSelected ? <SelectedSalonMarker /> : <SalonMarker />;
}
