import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { formatAmount } from '../../lib/amount_format';
import { showDate } from '../../lib/date_time';
import { leeFecha } from '../../lib/fecha_en_palabras';
import { member, shownText } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { getData } from '../../providers/pagos/pagos_provider';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { DataListScreen, useActivePlayer } from '../../widgets/shared/data_screen';
import { nameOf, oneStop, shownInStop } from '../../widgets/shared/one_stop';
import { useAppNavigation } from '../../navigation/routes';

/** Card payments are offered when the club has a card-payment account: not absent, null or "". */
export function ofrecePagoTarjeta(record: unknown): boolean {
  const stripeId = playerEntry.stripeId(record);
  return stripeId !== null && stripeId !== '';
}

/** "Importe" as "#,##0.00"; anything but a number shows nothing. */
const importe = (item: unknown) => {
  const value = member(item, 'Importe');
  return typeof value === 'number' ? formatAmount(value) : '';
};

function bloque(item: unknown) {
  const concepto = shownText(member(item, 'Concepto'));
  const fecha = member(item, 'FechaPago');
  return (
    <View style={styles.item} {...oneStop(nameOf(concepto, leeFecha(fecha), importe(item)))}>
      <Text style={styles.concepto} {...shownInStop}>
        {concepto}
      </Text>
      <View style={styles.line} {...shownInStop}>
        <Text style={styles.fecha}>{showDate(fecha)}</Text>
        <Text style={styles.importe}>{importe(item)}</Text>
      </View>
      <Divider style={styles.itemDivider} />
    </View>
  );
}

function Cabecera({ record }: { record: unknown }) {
  const navigation = useAppNavigation();
  return (
    <>
      {ofrecePagoTarjeta(record) && (
        <Button
          mode="contained"
          icon="add-circle-outline"
          buttonColor={colors.blue}
          accessibilityLabel="Nuevo Pago"
          style={styles.nuevo}
          contentStyle={styles.target}
          onPress={() => navigation.replace('/pagotarjeta')}
        >
          Nuevo Pago
        </Button>
      )}
      <Divider style={styles.divider} />
    </>
  );
}

/** The latest payments made for the athlete, and the way to a new card payment. */
export function CuotasPagadas() {
  const record = useActivePlayer();
  return (
    <DataListScreen
      title="Cuotas y Pagos"
      request={getData}
      renderItem={bloque}
      heading={<Cabecera record={record} />}
      noNoDataView
      listStyle={styles.body}
    />
  );
}

const styles = StyleSheet.create({
  // a tap 48 high
  target: { minHeight: 48 },
  body: { backgroundColor: colors.surface, padding: space.sm },
  nuevo: { borderRadius: 8, marginBottom: space.sm },
  divider: { marginBottom: space.xxs },
  item: { paddingTop: space.sm, gap: space.xxs },
  concepto: { fontSize: fontSizes.emphasis, color: colors.bodyText, textAlign: 'left' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fecha: { fontSize: fontSizes.small, color: colors.grey },
  importe: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.bodyText },
  itemDivider: { marginTop: space.xs, backgroundColor: screenColors.cardDivider },
});
