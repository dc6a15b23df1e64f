// The life shared by the data screens: read the active player record, start one request,
// show a spinner, then the expired view, the no-data view or the content.
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { asList, isObject, member, parseJson, tryParseJson } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { LocalStorage } from '../../services/local_storage';
import { colors } from '../../theme';
import { FotoJuga } from './foto_juga';
import { HomeButton } from './home_button';
import { SesionCaducada } from './sesion_caducada';
import { SinDatos } from './sin_datos';

/** Running, finished without a body (status or transport), or finished with a body. */
export type RequestState = { kind: 'running' } | { kind: 'failed' } | { kind: 'done'; body: string };

const RUNNING: RequestState = { kind: 'running' };
const FAILED: RequestState = { kind: 'failed' };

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
export function useDataRequest(
  record: unknown,
  request: (record: unknown) => Promise<string | undefined>,
  generation = 0,
): RequestState {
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

/** Header bar of the data screens: home button, title, the athlete's photo. */
export function DataScreenHeader({ title, record }: { title: string; record: unknown }) {
  return (
    <Appbar.Header style={styles.bar}>
      <HomeButton />
      <Appbar.Content title={title} color="#FFFFFF" />
      <View style={styles.photo}>
        <FotoJuga imagen={playerEntry.imagenJugador(record)} radius={20} />
      </View>
    </Appbar.Header>
  );
}

export function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Cargando" size="large" color={colors.orange} />
    </View>
  );
}

/** Header bar over a body. */
export function DataScreenFrame({ title, record, children }: { title: string; record: unknown; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <DataScreenHeader title={title} record={record} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** The "result" list of an answer; undefined when it is missing or not a list. */
export const resultList = (decoded: unknown): unknown[] | undefined => asList(member(decoded, 'result'));

interface ListScreenProps {
  title: string;
  /** The one request, given the active player record. */
  request: (record: unknown) => Promise<string | undefined>;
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
  const record = useActivePlayer();
  const state = useDataRequest(record, props.request);
  const [decoded] = useDecoded(state);
  let content: ReactNode;
  if (state.kind === 'running') content = <Spinner />;
  else if (state.kind === 'failed' || decoded === undefined) content = <SesionCaducada />;
  else {
    const items = (props.list ?? resultList)(decoded.value) ?? [];
    if (items.length === 0 && !props.noNoDataView) content = <SinDatos />;
    else
      content = (
        <View style={[styles.fill, props.listStyle]}>
          {props.heading}
          <FlatList
            style={styles.fill}
            data={items}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => props.renderItem(item, index, record)}
            contentContainerStyle={props.contentStyle}
            initialNumToRender={10}
            windowSize={7}
          />
        </View>
      );
  }
  return (
    <DataScreenFrame title={props.title} record={record}>
      {content}
    </DataScreenFrame>
  );
}

interface ObjectScreenProps {
  title: string;
  request: (record: unknown) => Promise<string | undefined>;
  /** Draws the content from the decoded answer (one object). */
  render: (decoded: unknown, record: unknown) => ReactElement;
  /** What a failed request shows: the expired view unless told otherwise. */
  failedView?: 'expired' | 'noData';
}

/** A screen whose answer is one object rather than a list. */
export function DataObjectScreen(props: ObjectScreenProps) {
  const record = useActivePlayer();
  const state = useDataRequest(record, props.request);
  const [decoded] = useDecoded(state);
  const failed = props.failedView === 'noData' ? <SinDatos /> : <SesionCaducada />;
  let content: ReactNode;
  if (state.kind === 'running') content = <Spinner />;
  else if (state.kind === 'failed' || decoded === undefined || !isObject(decoded.value)) content = failed;
  else content = props.render(decoded.value, record);
  return (
    <DataScreenFrame title={props.title} record={record}>
      {content}
    </DataScreenFrame>
  );
}

/** The decoded body once the request is done; undefined when it is not JSON. */
export function useDecoded(state: RequestState): [{ value: unknown } | undefined] {
  return [useMemo(() => (state.kind === 'done' ? tryParseJson(state.body) : undefined), [state])];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.primary },
  photo: { marginRight: 20 },
  body: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
