import { Fragment } from 'react';
import { I18nManager, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { showDate } from '../../lib/date_time';
import { member, shownText } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { getData } from '../../providers/datosjugador_provider';
import { DataObjectScreen, useActivePlayer, usePullToRefresh } from '../../widgets/shared/data_screen';
import { useAppNavigation } from '../../navigation/routes';
import { colors, fontSizes, space, theme } from '../../theme';
import { screenColors } from '../../theme/screens';
import { scrollRegion } from '../../widgets/shared/decorative';
import { RegionRing } from '../../widgets/shared/region_ring';

export type Fila = { kind: 'gap' } | { kind: 'heading'; text: string } | { kind: 'line'; label: string; value: string };

/** Absent or null: ""; otherwise "dd/MM/yyyy" of the ISO-8601 text. */
const fecha = (value: unknown) => (value === undefined || value === null ? '' : showDate(value));

/** Exactly "X" is "No", exactly "S" is "Sí", anything else (case counts) is undecided. */
export function continua(value: unknown): string {
  if (value === 'X') return 'No';
  if (value === 'S') return 'Sí';
  return 'Sin definir';
}

const gap: Fila = { kind: 'gap' };
const _apartado = (text: string): Fila => ({ kind: 'heading', text });
const _dato = (label: string, value: unknown): Fila => ({ kind: 'line', label, value: shownText(value) });

/**
 * The 53 rows of the sheet, read loosely: a missing or null value (a missing "Familiares"
 * too) gives its line an empty value, never a missing line.
 */
export function _datosJugador(d: unknown): Fila[] {
  const v = (key: string) => member(d, key);
  const f = (key: string) => member(d, 'Familiares', key);
  return [
    gap,
    _apartado('DATOS PERSONALES'),
    gap,
    _dato('Nombre', v('Nombre')),
    _dato('Apellidos', v('Apellidos')),
    _dato('Fecha de nacimiento', fecha(v('FechaNacimiento'))),
    _dato('NIF o identificador', v('Nif')),
    _apartado('DOMICILIO'),
    _dato('Dirección', v('Direccion')),
    _dato('Código postal', v('CodigoPostal')),
    _dato('Provincia', v('Provincia')),
    _dato('Lugar de nacimiento', v('LugarNacimiento')),
    _dato('País', v('Pais')),
    _dato('Nacionalidad', v('Nacionalidad')),
    _apartado('DATOS ECONÓMICOS'),
    _dato('Titular cuenta bancaria', v('TitularCuenta')),
    _dato('Cuenta Bancaria', v('IBAN')),
    _apartado('DATOS DE CONTACTO'),
    _dato('Correo electrónico', v('CorreoElectronico')),
    _dato('Teléfonos', v('Telefonos')),
    _dato('Facebook', v('Facebook')),
    _dato('Twitter', v('Twitter')),
    _apartado('DATOS DEPORTIVOS'),
    _dato('Nombre deportivo', v('NombreDeportivo')),
    _dato('lateralidad', v('NombreLateralidad')),
    _dato('Continúa la próxima temporada', continua(v('ContinuaProxTemporada'))),
    _apartado('PADRE O TUTOR/A'),
    _dato('Nombre completo', f('NombrePadre')),
    _dato('NIF o identificador', f('NifPadre')),
    _dato('Actividad o profesión', f('ActividadPadre')),
    _dato('Nombre empresa', f('EmpresaPadre')),
    _dato('Fecha nacimiento', fecha(f('FechaNacimientoPadre'))),
    _dato('Lugar nacimiento', f('LugarNacimientoPadre')),
    _dato('Teléfonos', f('TelefonoPadre')),
    _dato('Correo electrónico', f('CorreoPadre')),
    _apartado('MADRE'),
    _dato('Nombre completo', f('NombreMadre')),
    _dato('NIF o identificador', f('NifMadre')),
    _dato('Actividad o profesión', f('ActividadMadre')),
    _dato('Nombre empresa', f('EmpresaMadre')),
    _dato('Fecha nacimiento', fecha(f('FechaNacimientoMadre'))),
    _dato('Lugar nacimiento', f('LugarNacimientoMadre')),
    _dato('Teléfonos', f('TelefonoMadre')),
    _dato('Correo electrónico', f('CorreoMadre')),
    _apartado('OTROS DATOS'),
    _dato('Número de hijos', v('Hijos')),
    _dato('Número de hermanos', v('Hermanos')),
    _dato('Estado civil', v('EstadoCivil')),
    _dato('Talla de ropa', v('TallaRopa')),
    _dato('Número de pie', v('NumPie')),
    _dato('Tarjeta sanitaria', v('TarjetaSanitaria')),
    _dato('Grupo sanguíneo', v('GrupoSanguineo')),
    gap,
  ];
}

function fila(row: Fila, index: number) {
  switch (row.kind) {
    case 'gap':
      return <View key={index} style={styles.gap} />;
    case 'heading':
      return (
        <View key={index} style={styles.heading}>
          <Text style={[styles.text, styles.headingText]} accessibilityRole="header" aria-level={2}>
            {row.text}
          </Text>
        </View>
      );
    case 'line':
      return (
        <View key={index} style={styles.line} accessible accessibilityLabel={`${row.label}: ${row.value}`}>
          <Text style={[styles.text, styles.label]}>{row.label}</Text>
          <Text style={[styles.text, styles.value]}>{row.value}</Text>
        </View>
      );
  }
}

function Hoja({ datos }: { datos: unknown }) {
  return (
    <View style={styles.region}>
      <ScrollView contentContainerStyle={styles.sheet} {...scrollRegion('Datos del deportista')} {...usePullToRefresh()}>
        {_datosJugador(datos).map((row, i) => (
          <Fragment key={i}>{fila(row, i)}</Fragment>
        ))}
      </ScrollView>
      <RegionRing />
    </View>
  );
}

/** The athlete's data sheet; the pencil, when "Permisos"[7] grants it, opens the web form. */
export function DatosJugador() {
  const navigation = useAppNavigation();
  const record = useActivePlayer();
  // the pencil stays over every state of the request, the expired view included
  const puedeEditar = playerEntry.permiso(record, 7);
  return (
    <View style={styles.screen}>
      <DataObjectScreen title="Datos Jugador" request={getData} render={(datos) => <Hoja datos={datos} />} />
      {puedeEditar && (
        <FAB
          icon="edit"
          color={colors.onDark}
          style={styles.fab}
          accessibilityLabel="Modificar datos"
          onPress={() => navigation.replace('/jugadorMtnPerso')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  region: { flex: 1 },
  sheet: { paddingHorizontal: space.m, paddingBottom: space.fabClearance },
  gap: { height: 12 },
  heading: {
    backgroundColor: screenColors.sheetHeading,
    borderRadius: 8,
    paddingVertical: space.s,
    paddingHorizontal: space.m,
    marginVertical: space.s,
  },
  // The toolkit's text as host text, with the toolkit's default type: a sheet holds more than a
  // hundred of them, and the toolkit's own merges its theme's font into a new style for each.
  text: { textAlign: 'left', writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr', ...theme.fonts.default },
  headingText: { color: colors.onDark, fontWeight: 'bold' },
  line: { paddingLeft: space.l, marginBottom: space.sm },
  label: { color: screenColors.onDarkLabel, fontSize: fontSizes.small },
  value: { color: colors.onDark, fontWeight: 'bold', fontSize: fontSizes.emphasis },
  fab: { position: 'absolute', right: 20, bottom: 20, backgroundColor: screenColors.confirm, borderRadius: 28 },
});
