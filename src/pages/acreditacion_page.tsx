import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { QrCode } from '../widgets/shared/qr_code';
import { accreditationUrl, defaultCrestImage } from '../lib/web_addresses';
import { member, shownText } from '../lib/json';
import { playerEntry } from '../lib/player_entry';
import { getData } from '../providers/datosjugador_provider';
import { DataObjectScreen } from '../widgets/shared/data_screen';
import { FallbackImage } from '../widgets/shared/fallback_image';
import { FotoJuga } from '../widgets/shared/foto_juga';
import { colors, fontSizes, space } from '../theme';
import { screenColors } from '../theme/screens';

/** What the QR carries: the accreditation form of the record's "Codigo", nothing after it. */
export function qrPayload(record: unknown): string {
  return accreditationUrl(playerEntry.codigo(record) ?? '');
}

const QR_SIZE = 180;
const QR_MARGIN = 10;

/** The accreditation card; only the identity number comes from the request. */
export function Acreditacion() {
  return (
    <DataObjectScreen
      title="ACREDITACIÓN"
      request={getData}
      // the athlete's record holds far more (the bank account): the card keeps its number only
      keep={{ name: 'Acreditación', only: (datos) => ({ Nif: member(datos, 'Nif') }) }}
      render={(datos, record) => <Tarjeta nif={shownText(member(datos, 'Nif'))} record={record} />}
    />
  );
}

function Tarjeta({ nif, record }: { nif: string; record: unknown }) {
  const nombre = playerEntry.nombre(record) + ' ' + playerEntry.apellidos(record);
  return (
    <View style={styles.column}>
      <View style={styles.upper}>
        <View style={styles.photo}>
          <FotoJuga imagen={playerEntry.imagenJugador(record)} radius={40} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.nombre}>{nombre}</Text>
          <Text style={styles.dim}>{nif === '' ? '' : nif + '  '}</Text>
          <Text style={styles.dim}>{playerEntry.equipoNombre(record) + '  '}</Text>
        </View>
      </View>
      <View style={styles.lower}>
        <FallbackImage
          uri={playerEntry.escudoUrl(record)}
          fallback={defaultCrestImage}
          style={styles.crest}
          contentFit="fill"
          accessibilityLabel="Escudo del club"
        />
        <View style={styles.lines}>
          <Text style={styles.club}>{playerEntry.clubNombre(record)}</Text>
          <Text style={styles.temporada}>{playerEntry.temporadaNombre(record)}</Text>
        </View>
      </View>
      {/* a code too long for any QR version leaves the card without one */}
      <QrCode
        value={qrPayload(record)}
        size={QR_SIZE - 2 * QR_MARGIN}
        level="L"
        style={styles.qr}
        accessibilityLabel="Código QR de acreditación"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  upper: {
    // 175 and 85 at the normal text size; a larger one makes the bands grow around their lines
    minHeight: 175,
    marginTop: space.ml,
    marginHorizontal: space.ml,
    backgroundColor: screenColors.cardBand,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
  },
  photo: { margin: space.ml },
  lines: { flex: 1, alignItems: 'flex-start', gap: space.xxs },
  nombre: { color: colors.onDark, fontSize: fontSizes.display },
  dim: { color: screenColors.onBand, fontSize: fontSizes.large },
  lower: {
    minHeight: 85,
    paddingVertical: space.s,
    marginHorizontal: space.ml,
    marginBottom: space.ml,
    backgroundColor: screenColors.cardBandEdge,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.ml,
    gap: space.ml,
  },
  crest: { width: 60, height: 60, borderRadius: 6 },
  club: { color: colors.onDark, fontSize: fontSizes.title },
  temporada: { color: colors.onDark, fontSize: fontSizes.label },
  qr: {
    marginTop: space.page,
    alignSelf: 'center',
    width: QR_SIZE,
    height: QR_SIZE,
    padding: QR_MARGIN,
    backgroundColor: colors.surface,
  },
});
