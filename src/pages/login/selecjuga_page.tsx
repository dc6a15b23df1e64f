import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { asList, member, parseJson } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { getToken2 } from '../../providers/login/login_provider';
import { LocalStorage } from '../../services/local_storage';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { FotoCircle } from '../../widgets/shared/foto_juga';
import { ScreenFrame } from '../../widgets/shared/screen_frame';
import { useAppNavigation } from '../../navigation/routes';

/** The athletes of the last sign-in, read once from "datos"; no request. */
export function SelecJuga() {
  const navigation = useAppNavigation();
  const [jugadores] = useState(() => asList(member(parseJson(LocalStorage.prefs.getString('datos')), 'Jugadores')) ?? []);

  function jugador(entry: unknown) {
    const nombre = playerEntry.nombre(entry);
    const apellidos = playerEntry.apellidos(entry);
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.card}
        onPress={() => {
          getToken2(entry);
          // the screens of the athlete chosen before end here
          navigation.resetTo('/welcome');
        }}
      >
        <FotoCircle imagen={playerEntry.imagenJugador(entry)} radius={40} />
        <View style={styles.lines}>
          <Text style={styles.nombre}>{nombre}</Text>
          <Text style={styles.apellidos}>{apellidos}</Text>
          <Text style={styles.equipo}>{playerEntry.equipoNombre(entry) + '  '}</Text>
        </View>
      </Pressable>
    );
  }

  return (
    <ScreenFrame title="SELECCIONE JUGADOR" action={{ icon: 'logout', label: 'Salir', onPress: () => navigation.resetTo('/loginpage') }}>
      <FlatList
        data={jugadores}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => jugador(item)}
        contentContainerStyle={styles.list}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.m, gap: space.m },
  card: {
    // 110 at the normal text size, growing with a larger one
    minHeight: 110,
    paddingVertical: space.s,
    borderRadius: 16,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    gap: space.l,
  },
  lines: { flex: 1, gap: space.hairline },
  nombre: { color: colors.onDark, fontSize: fontSizes.title },
  apellidos: { color: colors.onDark, fontSize: fontSizes.body },
  equipo: { color: screenColors.onDarkMuted, fontSize: fontSizes.small },
});
