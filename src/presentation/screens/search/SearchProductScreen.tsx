import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar, useIonViewDidEnter } from '@ionic/react';
import { chevronForward, searchOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import { useAfterFirstFrame } from '../../../core/utils/useAfterFirstFrame';
import { LoadingAndError } from '../../components/LoadingAndError';
import { NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import { useWindowedRows } from '../../components/useWindowedRows';
import { useCubit } from '../../../core/state/useCubit';
import { AppBarLogo } from '../../components/AppBarLogo';
import { decodeEntities } from '../../shared/decodeEntities';
import { useLaterOpenings } from '../../shared/useEveryOpening';
import { ShopListings } from '../shop/shopListingPath';
import { RecentSearches } from './RecentSearches';
import { SearchField } from './SearchField';
import './search.css';

/** A suggestion row: the 100 high picture, 8 above and below it, and the divider (search.css). */
export const SUGGESTION_ROW_PX = 117;
/** Up to this many suggestions every row is drawn; beyond, only the rows near the viewport. */
export const WINDOW_AFTER_SUGGESTIONS = 50;

/** Product search: suggestions while typing open a product; the search key opens the results listing. */
export default function SearchProductScreen() {
  const { t } = useTranslation();
  const cubit = useCubit('HomePageCubit');
  const home = useHolderState(cubit);
  const recentCubit = useCubit('RecentSearchesCubit');
  const recent = useHolderState(recentCubit);
  // Each visit starts with an empty field and without the suggestions of the last one; coming
  // back from a product or a listing opened from here finds the search as it was left. Done
  // before the first paint, outside the drawing: the home page follows the same holder.
  useLayoutEffect(() => {
    cubit.clearSuggestions();
    recentCubit.load();
  }, [cubit, recentCubit]);
  const [visit, setVisit] = useState(0);
  // The last searches show while the field is empty; a new visit starts with an empty field.
  const [fieldEmpty, setFieldEmpty] = useState(true);
  // Set once a reply for a typed text has come back, so an empty list then means "no match".
  const [answered, setAnswered] = useState(false);
  useLaterOpenings(
    () => {
      cubit.clearSuggestions();
      recentCubit.load();
      setAnswered(false);
      setFieldEmpty(true);
      setVisit((current) => current + 1);
    },
    { returns: false },
  );
  const suggest = async (text: string) => {
    // Whether this ask brought a new list: the snapshots before and after it.
    const before = cubit.snapshot.suggestions;
    await cubit.getSuggestions(text);
    if (cubit.snapshot.suggestions !== before) setAnswered(true);
    else if (text.trim() === '') setAnswered(false);
  };
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const { suggestions } = home;
  const windowed = suggestions.length > WINDOW_AFTER_SUGGESTIONS;
  const rows = useWindowedRows(list, { count: suggestions.length, pitch: SUGGESTION_ROW_PX, enabled: windowed });
  const focus = () => input.current?.focus();
  const searchFor = (text: string) => {
    recentCubit.remember(text);
    navigate(ShopListings.search(text));
  };
  const showRecent = fieldEmpty && recent.searches.length > 0;
  const unreadFor = fieldEmpty ? null : home.unreadSuggestionsFor;
  useAfterFirstFrame(focus);
  useIonViewDidEnter(focus);

  return (
    <IonPage className="search-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} text="" />
          </IonButtons>
          <SearchField
            key={visit}
            inputRef={input}
            label={t('search')}
            placeholder={t('search hint')}
            onChanged={(text) => void suggest(text)}
            onInput={(text) => setFieldEmpty(text === '')}
            onSubmitted={(text) => {
              if (text.trim() !== '') searchFor(text);
            }}
          />
          <AppBarLogo />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {fieldEmpty && <RecentSearches searches={recent.searches} onSearch={searchFor} onClear={() => recentCubit.clear()} />}
        {unreadFor !== null ? (
          <LoadingAndError isError isLoading={false} onRetry={() => void suggest(unreadFor)} />
        ) : suggestions.length === 0 ? (
          !showRecent && (
            <div className="search-empty">
              <IonIcon icon={searchOutline} aria-hidden />
              <span>{t(answered ? 'no matching products' : 'search hint')}</span>
            </div>
          )
        ) : (
          <ul
            ref={list}
            className="search-suggestions"
            style={windowed ? { paddingTop: rows.first * SUGGESTION_ROW_PX, paddingBottom: (suggestions.length - rows.end) * SUGGESTION_ROW_PX } : undefined}
          >
            {suggestions.slice(rows.first, rows.end).map((suggestion, offset) => (
              <li key={`${suggestion.id ?? 'x'}-${rows.first + offset}`} aria-setsize={suggestions.length} aria-posinset={rows.first + offset + 1}>
                <button type="button" className="search-suggestion" onClick={() => navigate(AppPaths.product(suggestion.id ?? 0))}>
                  <NetworkImagesWidgets url={suggestion.image ?? ''} width={100} height={100} fit="contain" />
                  <span className="search-suggestion-title">
                    <bdi>{decodeEntities(suggestion.postTitle)}</bdi>
                  </span>
                  <IonIcon icon={chevronForward} flipRtl aria-hidden />
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
