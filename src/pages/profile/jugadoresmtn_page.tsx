import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { JugadoresModel, jugadoresFromJson } from '../../models/jugadores_model';
import { getData } from '../../providers/datosjugador_provider';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { DataScreenFrame, RequestStates, useAthleteRequest } from '../../widgets/shared/data_screen';
import { useAppNavigation } from '../../navigation/routes';
import { fullTextScale } from '../../widgets/shared/text_scale';

/** The typed record of a body; undefined when the record does not decode. */
function modelo(body: string): { value: JugadoresModel } | undefined {
  try {
    return { value: jugadoresFromJson(body) };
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
  const { record, answer } = useAthleteRequest(getData, { decode: modelo });
  return (
    <DataScreenFrame title="Modificar Datos" record={record}>
      <RequestStates answer={answer}>{(jugador) => <Formulario jugador={jugador} />}</RequestStates>
    </DataScreenFrame>
  );
}

function Formulario({ jugador }: { jugador: JugadoresModel }) {
  const navigation = useAppNavigation();
  const [nombre, setNombre] = useState(jugador.nombre);
  return (
    <ScrollView contentContainerStyle={styles.form}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Responder Mensaje
      </Text>
      <Text style={styles.label}>Nombre</Text>
      <TextInput
        {...fullTextScale}
        mode="outlined"
        value={nombre}
        onChangeText={setNombre}
        keyboardType="default"
        accessibilityLabel="Nombre"
        style={styles.field}
        outlineColor={colors.onDark}
        activeOutlineColor={colors.onDark}
      />
      <Button mode="contained" buttonColor={colors.blue} contentStyle={styles.button} onPress={() => navigation.back()}>
        Cancelar y volver
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { margin: space.page, gap: space.m, alignItems: 'stretch' },
  heading: { color: colors.onDark, fontSize: fontSizes.display, textAlign: 'center', marginBottom: space.m },
  label: { color: screenColors.onDarkMuted },
  field: { backgroundColor: colors.surface },
  // a touch target of 48, past the toolkit's 40
  button: { minHeight: 48 },
});
