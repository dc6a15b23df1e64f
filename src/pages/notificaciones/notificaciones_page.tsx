import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { showDate } from '../../lib/date_time';
import { asInt, asList, asText, member, shownText } from '../../lib/json';
import { getData } from '../../providers/notificaciones/notificaciones_provider';
import { DataScreenFrame, RequestStates, useAthleteRequest, useRedrawThen } from '../../widgets/shared/data_screen';
import { type MessageArgs, useAppNavigation } from '../../navigation/routes';
import { SenderPhoto, useRepliesSeen } from './message_shared';
import { insetRing } from '../../widgets/shared/focus_ring';
import { listCellProps } from '../../platform/list_cells';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';

const FILTERS = [
  { label: 'Todos', estado: '' },
  { label: 'No Leidos', estado: 'N' },
  { label: 'Leidos', estado: 'L' },
] as const;

/** The detail's arguments, built from one list element. */
export function messageArgs(entry: unknown): MessageArgs {
  const mensaje = member(entry, 'Mensaje');
  return {
    foto: shownText(member(mensaje, 'Usuario', 'FotoURL')),
    fecha: showDate(member(mensaje, 'Fecha')),
    nombreUsuario: shownText(member(mensaje, 'NombreUsuario')),
    asunto: shownText(member(mensaje, 'Asunto')),
    contenido: shownText(member(mensaje, 'Mensaje')),
    respuesta: member(mensaje, 'PermitirRespuesta') === true ? 'S' : 'N',
    id: asInt(member(entry, 'Id')) ?? 0,
  };
}

function apartado() {
  return (
    <View style={styles.apartado}>
      {/* the list's heading, under the screen's own */}
      <Text style={styles.apartadoText} accessibilityRole="header" aria-level={2}>
        Mensajes Recibidos
      </Text>
    </View>
  );
}

function StateIcon({ estado }: { estado: unknown }) {
  return estado === 'L' ? (
    <FontAwesome5 name="envelope-open" size={14} color={screenColors.read} accessibilityLabel="Leído" />
  ) : (
    <FontAwesome5 name="envelope" size={14} color={screenColors.muted} accessibilityLabel="No leído" />
  );
}

/** The reading-state filters; a choice asks again, and its tab keeps the focus through the redraw. */
function FilterTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const redrawThen = useRedrawThen();
  return (
    <View role="tablist" style={styles.filters}>
      {FILTERS.map((f, i) => (
        <Pressable
          key={f.label}
          accessibilityRole="tab"
          accessibilityLabel={f.label}
          accessibilityState={{ selected: selected === i }}
          aria-selected={selected === i}
          onPress={() => redrawThen(f.label, () => onSelect(i))}
          style={styles.filter}
        >
          <Text style={styles.filterText}>{f.label}</Text>
          <View
            style={[styles.bar, { height: i === 0 ? 3 : 2, backgroundColor: selected === i ? screenColors.selected : 'transparent' }]}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** One message of the list; drawn again only when its entry is another (a new answer). */
const MessageRow = memo(function MessageRow({ entry, onOpen }: { entry: unknown; onOpen: (entry: unknown) => void }) {
  const mensaje = member(entry, 'Mensaje');
  const asunto = shownText(member(mensaje, 'Asunto'));
  return (
    // as wide as the screen: its ring is drawn inside it
    <Pressable accessibilityRole="button" onPress={() => onOpen(entry)} style={styles.row} {...insetRing}>
      <View style={styles.rowMain}>
        <SenderPhoto uri={asText(member(mensaje, 'Usuario', 'FotoURL')) ?? ''} radius={22} />
        <View style={styles.lines}>
          <View style={styles.firstLine}>
            <View style={styles.stateDate}>
              <StateIcon estado={member(entry, 'EstadoMensaje')} />
              <Text style={styles.grey}>{showDate(member(mensaje, 'Fecha'))}</Text>
            </View>
            <Text style={styles.grey}>{shownText(member(mensaje, 'NombreUsuario'))}</Text>
          </View>
          <Text style={styles.asunto}>{asunto}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

const keyOf = (_: unknown, i: number) => String(i);

/** Messages the club sent to the active athlete, with filters by reading state. */
export function Notificaciones() {
  const navigation = useAppNavigation();
  // the filter and its request change together: a tap always requests again
  const [selection, setSelection] = useState({ index: 0, generation: 0 });
  // and so does coming back after a reply was stored; both only grow, so their sum does
  const replies = useRepliesSeen();
  const { record, answer } = useAthleteRequest((id, token) => getData(id, token, FILTERS[selection.index].estado), {
    generation: selection.generation + replies,
    keep: { name: 'Mensajes ' + FILTERS[selection.index].label },
  });
  const open = useCallback((entry: unknown) => navigation.push('/message', messageArgs(entry)), [navigation]);
  const renderItem = useCallback(({ item }: { item: unknown }) => <MessageRow entry={item} onOpen={open} />, [open]);

  function list(value: unknown) {
    const items = asList(member(value, 'result')) ?? [];
    return (
      <View style={styles.fill}>
        {apartado()}
        <FilterTabs selected={selection.index} onSelect={(i) => setSelection((s) => ({ index: i, generation: s.generation + 1 }))} />
        <FlatList
          style={styles.fill}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // pulling the list down asks again (Android; the browser has the header's control)
          refreshing={answer.kind === 'done' && answer.refreshing === true}
          onRefresh={answer.kind === 'done' ? answer.retry : undefined}
          // rows are short and the list can be thousands long: keep few screens built, and first
          // only the eight rows (80 high) that the screen shows under the heading and the filters
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={3}
          {...listCellProps()}
        />
      </View>
    );
  }

  return (
    <DataScreenFrame title="Notificaciones" record={record}>
      <RequestStates answer={answer}>{list}</RequestStates>
    </DataScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  apartado: {
    marginHorizontal: space.xl,
    marginTop: space.xl,
    padding: space.s,
    borderRadius: 12,
    backgroundColor: screenColors.section,
    alignItems: 'center',
  },
  apartadoText: { color: colors.onDark, fontSize: fontSizes.heading },
  // each tab takes the tap at 48 high around its drawn text and bar; the row's margin gives
  // back what the taller tabs take, so the text and bars stay where they were
  filters: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: space.s },
  filter: { alignItems: 'center', justifyContent: 'center', gap: space.xs, paddingTop: space.xxs, minHeight: 48 },
  filterText: { color: colors.onDark, fontSize: fontSizes.body },
  bar: { width: 80 },
  row: { paddingHorizontal: space.l, paddingTop: space.sm },
  rowMain: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  lines: { flex: 1, borderLeftWidth: 1, borderLeftColor: colors.onDark, paddingLeft: space.sm, gap: space.xxs },
  // the date and the sender at the two ends; the sender goes under the date where a larger text leaves no room
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: space.s },
  stateDate: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grey: { color: screenColors.muted, fontSize: fontSizes.small, flexShrink: 1 },
  asunto: { color: colors.onDark, fontSize: fontSizes.emphasis },
  divider: { height: 1, backgroundColor: screenColors.rowDivider, marginTop: space.sm },
});
