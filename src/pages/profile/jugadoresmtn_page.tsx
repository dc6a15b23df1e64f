import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { playerEntry } from '../../lib/player_entry';
import { JugadoresModel, jugadoresFromJson } from '../../models/jugadores_model';
import { getData } from '../../providers/datosjugador_provider';
import { colors } from '../../theme';
import { DataScreenFrame, Spinner, useActivePlayer, useDataRequest } from '../../widgets/shared/data_screen';
import { SesionCaducada } from '../../widgets/shared/sesion_caducada';
import { useAppNavigation } from '../../navigation/routes';

const pedir = (r: unknown) => getData(playerEntry.jugadorId(r) ?? 0, playerEntry.token(r) ?? '');

/** The typed record of a body; undefined when the record does not decode. */
function modelo(body: string): JugadoresModel | undefined {
  try {
    return jugadoresFromJson(body);
  } catch {
    return undefined;
  }
}

/**
 * An in-app form with the athlete's first name and no way to save. The record is asked
 * for once, when the screen opens (typing re-renders the screen, and must not ask again);
 * a record that does not decode counts as no usable answer.
 */
export function JugadoresMtnPage() {
  const record = useActivePlayer();
  const state = useDataRequest(record, pedir);
  const jugador = useMemo(() => (state.kind === 'done' ? modelo(state.body) : undefined), [state]);
  let content;
  if (state.kind === 'running') content = <Spinner />;
  else if (jugador === undefined) content = <SesionCaducada />;
  else content = <Formulario jugador={jugador} />;
  return (
    <DataScreenFrame title="Modificar Datos" record={record}>
      {content}
    </DataScreenFrame>
  );
}

function Formulario({ jugador }: { jugador: JugadoresModel }) {
  const navigation = useAppNavigation();
  const [nombre, setNombre] = useState(jugador.nombre);
  return (
    <ScrollView contentContainerStyle={styles.form}>
      <Text style={styles.heading} accessibilityRole="header">
        Responder Mensaje
      </Text>
      <Text style={styles.label}>Nombre</Text>
      <TextInput
        mode="outlined"
        value={nombre}
        onChangeText={setNombre}
        keyboardType="default"
        accessibilityLabel="Nombre"
        style={styles.field}
        outlineColor="#FFFFFF"
        activeOutlineColor="#FFFFFF"
      />
      <Button mode="contained" buttonColor={colors.blue} onPress={() => navigation.back()}>
        Cancelar y volver
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { margin: 25, gap: 12, alignItems: 'stretch' },
  heading: { color: '#FFFFFF', fontSize: 24, textAlign: 'center', marginBottom: 12 },
  label: { color: 'rgba(255, 255, 255, 0.7)' },
  field: { backgroundColor: '#FFFFFF' },
});
