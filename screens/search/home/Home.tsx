import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { imgs } from '../../../assets';
import { COLORS } from '../../../services/AppConstants';
import { sendHomeScreenEvent } from '../../../services/PageAnalytics';
import type { BoundGlobalActions, BoundUserActions } from '../../../state/ActionSets';
import { connectScreen } from '../../../state/connectScreen';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { Translations } from '../../../ui/Translations';
import { HomeTitle } from './HomeTitle';
import { SearchTabs } from './SearchTabs';

export interface HomeLayoutProps {
  user: Pick<UserSlice, 'infos'>;
  userActions: Pick<
    BoundUserActions,
    'getUserNoneRatings' | 'getUserNoneRatingsSuccess' | 'getUserNoneRatingsFailure'
  >;
  translate: Translations;
  /** The main screen's. */
  componentId: string;
  search: SearchSlice;
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

/**
 * The home: the picture, the welcome lines and the search box. When first shown it sends the
 * home measurement events; whenever a signed-in user is known it asks for the past visits that
 * wait for the customer's rating.
 */
export function HomeLayout({
  user,
  userActions,
  translate,
  componentId,
  search,
  globalActions,
}: HomeLayoutProps) {
  useEffect(() => {
    sendHomeScreenEvent();
  }, []);

  const userId = user.infos.id;
  useEffect(() => {
    if (userId) userActions.getUserNoneRatings(userId, userActions);
  }, [userId, userActions]);

  return (
    <View style={styles.home}>
      <View style={styles.pictureArea}>
        <Image source={imgs.homePic} resizeMode="contain" style={styles.picture} />
      </View>
      <View style={styles.searchArea}>
        <HomeTitle translate={translate} />
        <SearchTabs
          translate={translate}
          search={search}
          componentId={componentId}
          globalActions={globalActions}
        />
      </View>
    </View>
  );
}

/** The home as the main screen draws it, given the main screen's `componentId`. */
export const Home = connectScreen(
  ['search', 'user', 'translate'],
  ['userActions', 'globalActions'],
)<{ componentId: string }>(HomeLayout);

const styles = StyleSheet.create({
  home: { flex: 1 },
  pictureArea: { flex: 1, backgroundColor: COLORS.PRIMARY, alignItems: 'center' },
  picture: { flex: 1, width: '100%' },
  searchArea: { backgroundColor: COLORS.SECONDARY, paddingBottom: 20 },
});
