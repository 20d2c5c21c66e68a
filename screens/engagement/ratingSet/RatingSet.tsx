/*
 * Connects the voting form to the store and to its modal: the component id identifies the modal to
 * close, both for the close button and for the form's own `close`. The button's id is shared
 * between the options that declare it and the hook that listens for it, so the two must stay
 * equal.
 */
import { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { closeModal, useCloseButton } from '../../search/navigationRequests';
import type { RatedVisit } from '../ratedVisit';
import { RatingForm } from './RatingForm';

export const RATING_SET_QUIT_BUTTON = 'quit.ratingSet';

/**
 * Kept outside the component so that the hook gets the same function on each render.
 */
const dismissKeyboard = () => Keyboard.dismiss();

type RatingSetProps = { componentId: string; currentRating?: RatedVisit } & ScreenProps<
  'translate' | 'user' | 'global',
  'userActions' | 'globalActions'
>;

/** "modal.ratingSet": the full vote; its close button closes it without sending anything. */
function RatingSetScreen(props: RatingSetProps) {
  const { componentId } = props;
  useCloseButton(componentId, RATING_SET_QUIT_BUTTON, dismissKeyboard);
  const close = useCallback(() => closeModal(componentId), [componentId]);
  return <RatingForm {...props} close={close} />;
}

export const RatingSet = Object.assign(
  connectScreen(
    ['translate', 'user', 'global'],
    ['userActions', 'globalActions'],
  )<{ componentId: string; currentRating?: RatedVisit }>(RatingSetScreen),
  { options: quitButtonOptions(RATING_SET_QUIT_BUTTON) },
);
