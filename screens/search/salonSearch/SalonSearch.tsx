/*
 * Connects the salon-name search list to the store as a modal screen: the texts and search actions
 * come from the store, componentId from whoever shows the modal.
 */
import { Keyboard } from 'react-native';
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../navigationRequests';
import { SalonSearchList } from './SalonSearchList';

export const SALON_SEARCH_QUIT_BUTTON = 'quit.searchSalon';

type SalonSearchProps = { componentId: string } & ScreenProps<'translate', 'searchActions'>;

const hideKeyboard = () => Keyboard.dismiss();

/** The modal "modal.salonSearch", where a salon is found by part of its name. */
function SalonSearchScreen({ componentId, translate, searchActions }: SalonSearchProps) {
  useCloseButton(componentId, SALON_SEARCH_QUIT_BUTTON, hideKeyboard);
  return (
    <SalonSearchList
      componentId={componentId}
      translate={translate}
      searchActions={searchActions}
    />
  );
}

/**
 * The options sit on the connected component itself and take the same button id as the
 * useCloseButton call above; the two must stay equal.
 */
export const SalonSearch = Object.assign(
  connectScreen(['translate'], ['searchActions'])<{ componentId: string }>(SalonSearchScreen),
  { options: quitButtonOptions(SALON_SEARCH_QUIT_BUTTON) },
);
