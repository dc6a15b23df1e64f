// The life shared by the data screens: read the active player record, start one request,
// show a spinner, then the expired view, the no-data view or the content.
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { asList, isObject, member, parseJson, tryParseJson } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { LocalStorage } from '../../services/local_storage';
import { colors } from '../../theme';
import { ScreenFrame } from './screen_frame';
import { SesionCaducada } from './sesion_caducada';
import { scrollRegion } from './decorative';
import { SinDatos } from './sin_datos';

/** Running, finished without a body (status or transport), or finished with a body. */
export type RequestState = { kind: 'running' } | { kind: 'failed' } | { kind: 'done'; body: string };

const RUNNING = { kind: 'running' } as const;
const FAILED = { kind: 'failed' } as const;

/** The active player record, read once when the screen is created. */
export function useActivePlayer(): unknown {
  const [record] = useState(() => parseJson(LocalStorage.prefs.getString('datosJuga')));
  return record;
}

/**
 * Starts `request` when the screen is created, and again whenever `generation` changes,
 * and follows the state of the latest one. An answer that arrives after the screen is
 * gone, or after a newer request was started, is dropped.
 */
export function useDataRequest(record: unknown, request: (record: unknown) => Promise<string | undefined>, generation = 0): RequestState {
  const [latest, setLatest] = useState<{ generation: number; state: RequestState }>({ generation, state: RUNNING });
  useEffect(() => {
    let live = true;
    const finish = (state: RequestState) => live && setLatest({ generation, state });
    let pending: Promise<string | undefined>;
    try {
      pending = request(record);
    } catch {
      pending = Promise.resolve(undefined);
    }
    pending.then(
      (body) => finish(body === undefined ? FAILED : { kind: 'done', body }),
      () => finish(FAILED),
    );
    return () => {
      live = false;
    };
    // one request per generation, never one per render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);
  return latest.generation === generation ? latest.state : RUNNING;
}

/**
 * A provider's request for the active athlete: by the athlete's id, or by the id of the
 * athlete's team, with the athlete's token.
 */
export type AthleteRequest = (id: number, token: string) => Promise<string | undefined>;

/** Which id of the player record an `AthleteRequest` takes. */
export type RequestBy = 'athlete' | 'team';

const idOf = (record: unknown, by: RequestBy) => (by === 'team' ? playerEntry.idEquipo(record) : playerEntry.jugadorId(record)) ?? 0;

/** A request's answer once decoded: running, failed (no answer, or one that does not decode), or its value. */
export type Answer<T> = { kind: 'running' } | { kind: 'failed' } | { kind: 'done'; value: T };

const parsed = (body: string): { value: unknown } | undefined => tryParseJson(body);

/**
 * Runs `request` for the active athlete when the screen is created, and again whenever
 * `generation` changes, and decodes its answer (JSON unless `decode` says otherwise; a body
 * that does not decode counts as a failed request).
 */
export function useAthleteRequest<T = unknown>(
  request: AthleteRequest,
  options: { by?: RequestBy; generation?: number; decode?: (body: string) => { value: T } | undefined } = {},
): { record: unknown; answer: Answer<T> } {
  const record = useActivePlayer();
  const { by = 'athlete', generation = 0, decode = parsed as (body: string) => { value: T } | undefined } = options;
  const state = useDataRequest(record, (r) => request(idOf(r, by), playerEntry.token(r) ?? ''), generation);
  const answer = useMemo((): Answer<T> => {
    if (state.kind !== 'done') return state.kind === 'running' ? RUNNING : FAILED;
    const decoded = decode(state.body);
    return decoded === undefined ? FAILED : { kind: 'done', value: decoded.value };
    // decode is the screen's own fixed function
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return { record, answer };
}

export function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Cargando" size="large" color={colors.orange} />
    </View>
  );
}

/**
 * What a request's screen shows: a spinner while it runs, the expired view (or the no-data
 * view) when it failed, the no-data view when the answer holds nothing to show, else the content.
 */
export function RequestStates<T>({
  answer,
  failed = 'expired',
  isEmpty,
  children,
}: {
  answer: Answer<T>;
  failed?: 'expired' | 'noData';
  isEmpty?: (value: T) => boolean;
  children: (value: T) => ReactNode;
}) {
  if (answer.kind === 'running') return <Spinner />;
  if (answer.kind === 'failed') return failed === 'noData' ? <SinDatos /> : <SesionCaducada />;
  if (isEmpty?.(answer.value)) return <SinDatos />;
  return <>{children(answer.value)}</>;
}

/** The athlete's screens: the house, the title and the athlete's photo over a body. */
export function DataScreenFrame({ title, record, children }: { title: string; record: unknown; children: ReactNode }) {
  return (
    <ScreenFrame title={title} action="home" photoOf={{ record }}>
      {children}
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
}

/**
 * A screen that draws one item per element of its list. A body that is not JSON counts as
 * no usable answer; a list that is missing or not a list counts as no data.
 */
export function DataListScreen(props: ListScreenProps) {
  const { record, answer } = useAthleteRequest(props.request, { by: props.by });
  const items = (value: unknown) => (props.list ?? resultList)(value) ?? [];
  return (
    <DataScreenFrame title={props.title} record={record}>
      <RequestStates answer={answer} isEmpty={(value) => !props.noNoDataView && items(value).length === 0}>
        {(value) => (
          <View style={[styles.fill, props.listStyle]}>
            {props.heading}
            <FlatList
              {...scrollRegion(props.title)}
              style={styles.fill}
              data={items(value)}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => props.renderItem(item, index, record)}
              contentContainerStyle={props.contentStyle}
              initialNumToRender={10}
              windowSize={7}
            />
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
  /** What a failed request shows: the expired view unless told otherwise. */
  failedView?: 'expired' | 'noData';
}

const anObject = (body: string) => {
  const value = tryParseJson(body);
  return value !== undefined && isObject(value.value) ? value : undefined;
};

/** A screen whose answer is one object rather than a list. */
export function DataObjectScreen(props: ObjectScreenProps) {
  const { record, answer } = useAthleteRequest(props.request, { decode: anObject });
  return (
    <DataScreenFrame title={props.title} record={record}>
      <RequestStates answer={answer} failed={props.failedView}>
        {(value) => props.render(value, record)}
      </RequestStates>
    </DataScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
