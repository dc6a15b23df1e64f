// The life shared by the data screens: read the active player record, start one request,
// show a spinner, then the expired view, the no-data view or the content; run it again on a
// retry or a refresh, keeping the content on screen meanwhile and when no answer comes.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { asList, asText, isObject, member, parseJson, tryParseJson } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { focusWithin } from '../../platform/screen_focus';
import { listCellProps } from '../../platform/list_cells';
import { drawAnswerNow } from '../../platform/answer_render';
import type { DataResult } from '../../providers/http';
import { AnswerCache } from '../../services/answer_cache';
import { LocalStorage } from '../../services/local_storage';
import { colors, fontSizes, space } from '../../theme';
import { ScreenFrame, type HeaderRefresh } from './screen_frame';
import { SesionCaducada } from './sesion_caducada';
import { scrollRegion } from './decorative';
import { lightSurface } from './focus_ring';
import { RegionRing } from './region_ring';
import { SinDatos } from './sin_datos';

/**
 * Why a request gave nothing to show: the session ended (401), the server answered something
 * unusable, or no answer came at all (no connection, or none within the time limit).
 */
export type FailReason = 'ended' | 'refused' | 'offline';

/** Running, finished without a usable body (and why), or finished with a body (and when). */
export type RequestState = { kind: 'running' } | { kind: 'failed'; reason: FailReason } | { kind: 'done'; body: string; at: number };

const RUNNING = { kind: 'running' } as const;

/** The active player record, read once when the screen is created. */
export function useActivePlayer(): unknown {
  const [record] = useState(() => parseJson(LocalStorage.prefs.getString('datosJuga')));
  return record;
}

/** The last body a screen's request answered, for the generation it was asked in. */
interface Kept {
  generation: number;
  body: string;
  at: number;
}

/** What a screen shows for what its request came to. */
function stateOf(result: DataResult): RequestState {
  switch (result.kind) {
    case 'body':
      return { kind: 'done', body: result.text, at: Date.now() };
    case 'refused':
      return { kind: 'failed', reason: result.status === 401 ? 'ended' : 'refused' };
    case 'none':
      return { kind: 'failed', reason: 'offline' };
  }
}

/**
 * Starts `request` when the screen is created, and again whenever `generation` or `attempt`
 * changes, and follows the state of the latest one. An answer that arrives after the screen is
 * gone, or after a newer request was started, is dropped. Also answers the last body received.
 */
export function useDataRequest(
  record: unknown,
  request: (record: unknown) => Promise<DataResult>,
  generation = 0,
  attempt = 0,
): { state: RequestState; kept: Kept | undefined } {
  const [latest, setLatest] = useState<{ generation: number; attempt: number; state: RequestState; kept?: Kept }>({
    generation,
    attempt,
    state: RUNNING,
  });
  useEffect(() => {
    let live = true;
    const finish = (state: RequestState) =>
      live &&
      drawAnswerNow(() =>
        setLatest((previous) => ({
          generation,
          attempt,
          state,
          kept: state.kind === 'done' ? { generation, body: state.body, at: state.at } : previous.kept,
        })),
      );
    let pending: Promise<DataResult>;
    try {
      pending = request(record);
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (result) => finish(stateOf(result)),
      // a request that breaks is no network failure: there is no earlier answer to fall back on
      () => finish({ kind: 'failed', reason: 'refused' }),
    );
    return () => {
      live = false;
    };
    // one request per generation and attempt, never one per render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation, attempt]);
  const current = latest.generation === generation && latest.attempt === attempt;
  return { state: current ? latest.state : RUNNING, kept: latest.kept };
}

/**
 * A provider's request for the active athlete: by the athlete's id, or by the id of the
 * athlete's team, with the athlete's token.
 */
export type AthleteRequest = (id: number, token: string) => Promise<DataResult>;

/** Which id of the player record an `AthleteRequest` takes. */
export type RequestBy = 'athlete' | 'team';

const idOf = (record: unknown, by: RequestBy) => (by === 'team' ? playerEntry.idEquipo(record) : playerEntry.jugadorId(record)) ?? 0;

/**
 * A request's answer once decoded: running, failed (no answer, or one that does not decode), or
 * its value and when it came. A value shown while the request runs again is `refreshing`; one
 * shown because the request found no network is `stale`. `retry` runs the request again.
 */
export type Answer<T> = (
  | { kind: 'running' }
  | { kind: 'failed'; reason: FailReason }
  | { kind: 'done'; value: T; at: number; refreshing?: boolean; stale?: boolean }
) & { retry?: () => void };

const parsed = (body: string): { value: unknown } | undefined => tryParseJson(body);

/**
 * How a screen keeps its last good answer for when the network is gone: under its name, and
 * only what it shows of it where the answer holds more (the card's identity number, not the
 * athlete's bank account).
 */
export interface Keep {
  name: string;
  only?: (value: unknown) => unknown;
}

/** The signed-in account, whose last answers a screen may show. */
const signedInAccount = () => asText(member(member(parseJson(LocalStorage.prefs.getString('datos')), 'Usuario'), 'Email'));

/**
 * Runs `request` for the active athlete when the screen is created, and again whenever
 * `generation` changes, and decodes its answer (JSON unless `decode` says otherwise; a body
 * that does not decode counts as a failed request).
 */
export function useAthleteRequest<T = unknown>(
  request: AthleteRequest,
  options: { by?: RequestBy; generation?: number; decode?: (body: string) => { value: T } | undefined; keep?: Keep } = {},
): { record: unknown; answer: Answer<T> } {
  const record = useActivePlayer();
  const { by = 'athlete', generation = 0, decode = parsed as (body: string) => { value: T } | undefined, keep } = options;
  const [attempt, setAttempt] = useState(0);
  const { state, kept } = useDataRequest(record, (r) => request(idOf(r, by), playerEntry.token(r) ?? ''), generation, attempt);
  const [account] = useState(signedInAccount);
  const athlete = playerEntry.jugadorId(record) ?? 0;
  const keepName = keep?.name;
  // the last good answer an earlier visit kept, read while the request runs
  const [saved, setSaved] = useState<{ name: string; body: string; at: number } | undefined>();
  useEffect(() => {
    if (keepName === undefined || account === undefined) return;
    let live = true;
    AnswerCache.read(account, athlete, keepName).then((found) => {
      if (live && found) setSaved({ name: keepName, body: found.body, at: found.savedAt });
    });
    return () => {
      live = false;
    };
    // one read per name the screen keeps under
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keepName]);
  // each answer decoded once, for the screen and for the copy kept (decode is the screen's own fixed function)
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const decoded = useMemo(() => (state.kind === 'done' ? decode(state.body) : undefined), [state]);
  useEffect(() => {
    if (state.kind !== 'done' || keep === undefined || account === undefined || decoded === undefined) return;
    const body = keep.only ? JSON.stringify(keep.only(decoded.value)) : state.body;
    void AnswerCache.write(account, athlete, keep.name, body, state.at);
    // each good answer once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const answer = useMemo((): Answer<T> => {
    const retry = () => setAttempt((a) => a + 1);
    // what this screen last showed for the same question (on this visit, else an earlier one), if it decodes
    const last = () => {
      const source = kept?.generation === generation ? kept : saved !== undefined && saved.name === keepName ? saved : undefined;
      const value = source === undefined ? undefined : decode(source.body);
      return value === undefined ? undefined : { kind: 'done' as const, value: value.value, at: source!.at, retry };
    };
    if (state.kind === 'running') {
      const shown = attempt > 0 ? last() : undefined;
      return shown ? { ...shown, refreshing: true } : RUNNING;
    }
    if (state.kind === 'failed') {
      const shown = state.reason === 'offline' ? last() : undefined;
      return shown ? { ...shown, stale: true } : { kind: 'failed', reason: state.reason, retry };
    }
    return decoded === undefined
      ? { kind: 'failed', reason: 'refused', retry }
      : { kind: 'done', value: decoded.value, at: state.at, retry };
    // decode is the screen's own fixed function
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, kept, saved]);
  return { record, answer };
}

// the same every time: not drawn again when the screen around it is (a saved answer arriving)
export const Spinner = memo(function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Cargando" size="large" color={colors.orange} />
    </View>
  );
});

/**
 * What a request's screen shows: a spinner while it runs, the expired view (or the no-data
 * view) when it failed, the no-data view when the answer holds nothing to show, else the content.
 */
export function RequestStates<T>({
  answer,
  failed = 'expired',
  ended = failed,
  isEmpty,
  children,
}: {
  answer: Answer<T>;
  failed?: 'expired' | 'noData';
  /** The view after a 401, where it differs from the other failures'. */
  ended?: 'expired' | 'noData';
  isEmpty?: (value: T) => boolean;
  children: (value: T) => ReactNode;
}) {
  const offerRefresh = useContext(RefreshSlot);
  const refresh = answer.kind === 'done' && answer.retry ? { onPress: answer.retry, running: answer.refreshing === true } : undefined;
  // before the frame is drawn: the header's control comes in the same frame as the answer
  useLayoutEffect(() => {
    offerRefresh(refresh);
    // the same offer while the answer stays the same
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer]);
  // taken back only when the content goes: between two answers the control stays, and keeps the focus
  useLayoutEffect(() => () => offerRefresh(undefined), [offerRefresh]);
  // A press that draws the body anew takes its own control away (a retry, a filter): once the
  // answer is drawn, the focus goes to the control of that name again, else to what came instead.
  const body = useRef<ViewInstance>(null);
  const refocus = useRef<string | undefined>(undefined);
  const redrawThen = useCallback((name: string, run: () => void) => {
    refocus.current = name;
    run();
  }, []);
  useEffect(() => {
    const drawn = answer.kind === 'failed' || (answer.kind === 'done' && !answer.refreshing);
    if (!drawn || refocus.current === undefined) return;
    const name = refocus.current;
    refocus.current = undefined;
    focusWithin(body.current as never, name);
  }, [answer]);
  const retryHere = answer.retry && (() => redrawThen('Reintentar', answer.retry!));
  return (
    <View ref={body} style={styles.fill}>
      <RedrawFocus.Provider value={redrawThen}>
        <DrawnStates answer={answer} retry={retryHere} failed={failed} ended={ended} isEmpty={isEmpty}>
          {children}
        </DrawnStates>
      </RedrawFocus.Provider>
    </View>
  );
}

function DrawnStates<T>({
  answer,
  retry,
  failed,
  ended,
  isEmpty,
  children,
}: {
  answer: Answer<T>;
  retry: (() => void) | undefined;
  failed: 'expired' | 'noData';
  ended: 'expired' | 'noData';
  isEmpty: ((value: T) => boolean) | undefined;
  children: (value: T) => ReactNode;
}) {
  if (answer.kind === 'running') return <Spinner />;
  if (answer.kind === 'failed') {
    // after a 401 there is no session to try again with
    const again = answer.reason === 'ended' ? undefined : retry;
    const view = answer.reason === 'ended' ? ended : failed;
    if (view === 'noData') return <SinDatos onRetry={again} />;
    // the expired view is white
    return (
      <View style={styles.fill} {...lightSurface}>
        <SesionCaducada onRetry={again} reason={answer.reason} />
      </View>
    );
  }
  const pull = answer.retry ? { refreshing: answer.refreshing === true, onRefresh: answer.retry } : undefined;
  const content = (
    <PullToRefresh.Provider value={pull}>{isEmpty?.(answer.value) ? <SinDatos /> : children(answer.value)}</PullToRefresh.Provider>
  );
  if (!answer.stale) return content;
  return (
    <View style={styles.fill}>
      <StaleBar at={answer.at} onRetry={retry} />
      {content}
    </View>
  );
}

/**
 * Runs a press that draws the screen's body anew, and then gives the focus back to the control
 * named `name` (or to what the body shows instead).
 */
const RedrawFocus = createContext<(name: string, run: () => void) => void>((_, run) => run());

/** For a control inside a request's content whose press draws the content anew. */
export const useRedrawThen = () => useContext(RedrawFocus);

/** What pulling the content down runs, where the content shows an answer. */
const PullToRefresh = createContext<{ refreshing: boolean; onRefresh: () => void } | undefined>(undefined);

/**
 * Props for the scroll view of a screen's content: pulling it down on Android asks again (the
 * browser has the header's control).
 */
export function usePullToRefresh(): { refreshControl?: ReactElement<RefreshControlProps> } {
  const pull = useContext(PullToRefresh);
  return pull ? { refreshControl: <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} /> } : {};
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Sin conexión · datos del dd/MM a las HH:MM", for an answer shown without a network. */
export function staleText(at: number): string {
  const d = new Date(at);
  return `Sin conexión · datos del ${two(d.getDate())}/${two(d.getMonth() + 1)} a las ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function StaleBar({ at, onRetry }: { at: number; onRetry?: () => void }) {
  return (
    <View style={styles.stale} role="status">
      <Text style={styles.staleText}>{staleText(at)}</Text>
      {onRetry && (
        <Button mode="text" textColor={colors.onDark} onPress={onRetry} contentStyle={styles.staleButton}>
          Reintentar
        </Button>
      )}
    </View>
  );
}

/** Where the content of a frame offers its header a refresh (or takes the offer back). */
const RefreshSlot = createContext<(refresh: HeaderRefresh | undefined) => void>(() => undefined);

/** The athlete's screens: the house, the title and the athlete's photo over a body. */
export function DataScreenFrame({ title, record, children }: { title: string; record: unknown; children: ReactNode }) {
  const [refresh, setRefresh] = useState<HeaderRefresh | undefined>();
  return (
    <ScreenFrame title={title} action="home" photoOf={{ record }} refresh={refresh}>
      <RefreshSlot.Provider value={setRefresh}>{children}</RefreshSlot.Provider>
    </ScreenFrame>
  );
}

/** The "result" list of an answer; undefined when it is missing or not a list. */
export const resultList = (decoded: unknown): unknown[] | undefined => asList(member(decoded, 'result'));

interface ListScreenProps {
  title: string;
  /** The one request. */
  request: AthleteRequest;
  by?: RequestBy;
  /** Takes the screen's list from the decoded body; "result" unless told otherwise. */
  list?: (decoded: unknown) => unknown[] | undefined;
  renderItem: (item: unknown, index: number, record: unknown) => ReactElement;
  /** Drawn above the list when there is one. */
  heading?: ReactNode;
  /** An empty list draws an empty list instead of the no-data view. */
  noNoDataView?: boolean;
  listStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Items built with the list, before it is shown: about a phone screen's worth (10 unless told). */
  firstItems?: number;
}

/**
 * A screen that draws one item per element of its list. A body that is not JSON counts as
 * no usable answer; a list that is missing or not a list counts as no data.
 */
export function DataListScreen(props: ListScreenProps) {
  const { record, answer } = useAthleteRequest(props.request, { by: props.by, keep: { name: props.title } });
  const items = (value: unknown) => (props.list ?? resultList)(value) ?? [];
  return (
    <DataScreenFrame title={props.title} record={record}>
      <RequestStates answer={answer} isEmpty={(value) => !props.noNoDataView && items(value).length === 0}>
        {(value) => (
          // a list drawn on white: its controls get the near-black ring
          <View
            style={[styles.fill, props.listStyle]}
            {...(StyleSheet.flatten(props.listStyle)?.backgroundColor === colors.surface ? lightSurface : {})}
          >
            {props.heading}
            <View style={styles.fill}>
              <FlatList
                {...scrollRegion(props.title)}
                style={styles.fill}
                data={items(value)}
                keyExtractor={(_, i) => String(i)}
                renderItem={({ item, index }) => props.renderItem(item, index, record)}
                contentContainerStyle={props.contentStyle}
                // pulling the list down asks again (Android; the browser has the header's control)
                refreshing={answer.kind === 'done' && answer.refreshing === true}
                onRefresh={answer.kind === 'done' ? answer.retry : undefined}
                initialNumToRender={props.firstItems ?? 10}
                windowSize={7}
                {...listCellProps()}
              />
              <RegionRing />
            </View>
          </View>
        )}
      </RequestStates>
    </DataScreenFrame>
  );
}

interface ObjectScreenProps {
  title: string;
  request: AthleteRequest;
  /** Draws the content from the decoded answer (one object). */
  render: (decoded: unknown, record: unknown) => ReactElement;
  /** Kept for when the network is gone; nothing is kept without it. */
  keep?: Keep;
  /** The view after a 401 (the expired view unless said). */
  ended?: 'expired' | 'noData';
}

const anObject = (body: string) => {
  const value = tryParseJson(body);
  return value !== undefined && isObject(value.value) ? value : undefined;
};

/** A screen whose answer is one object rather than a list. */
export function DataObjectScreen(props: ObjectScreenProps) {
  const { record, answer } = useAthleteRequest(props.request, { decode: anObject, keep: props.keep });
  return (
    <DataScreenFrame title={props.title} record={record}>
      <RequestStates answer={answer} ended={props.ended}>
        {(value) => props.render(value, record)}
      </RequestStates>
    </DataScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stale: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
    paddingLeft: space.m,
  },
  staleText: { color: colors.onDark, fontSize: fontSizes.caption, flexShrink: 1 },
  staleButton: { minHeight: 48 },
});
