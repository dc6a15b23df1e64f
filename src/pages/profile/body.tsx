import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { asList, member, parseJson } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { cierraSesion } from '../../services/cierre_sesion';
import { LocalStorage } from '../../services/local_storage';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { FotoJuga } from '../../widgets/shared/foto_juga';
import { type PlainRoute, useAppNavigation } from '../../navigation/routes';

type Icon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One entry of the hub: pressing it does `before`, if given, and replaces the hub with its route;
 * with `alone`, the route becomes the only screen on the stack.
 */
export function itemPerfil(icon: Icon, text: string, route: PlainRoute, options: { before?: () => void; alone?: boolean } = {}) {
  return <ItemPerfil key={route} icon={icon} text={text} route={route} {...options} />;
}

interface ItemProps {
  icon: Icon;
  text: string;
  route: PlainRoute;
  before?: () => void;
  alone?: boolean;
}

function ItemPerfil({ icon, text, route, before, alone }: ItemProps) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        before?.();
        if (alone) navigation.resetTo(route);
        else navigation.replace(route);
      }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={colors.orange} />
      <Text style={styles.itemText}>{text}</Text>
    </Pressable>
  );
}

/** The athlete's photo and the hub's entries; "Cambiar de jugador" only for several athletes. */
export function Body() {
  // both read once, when the screen is created
  const [datosJuga] = useState(() => LocalStorage.prefs.getString('datosJuga') ?? '');
  const [datos] = useState(() => LocalStorage.prefs.getString('datos') ?? '');
  const record = parseJson(datosJuga);
  const jugadores = asList(member(parseJson(datos), 'Jugadores')) ?? [];
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.photo}>
        <FotoJuga imagen={playerEntry.imagenJugador(record)} radius={45} />
      </View>
      {itemPerfil('perm-contact-calendar', 'Mis datos', '/datosjugador')}
      {itemPerfil('message', 'Notificaciones', '/notificaciones')}
      {/* leaving the athlete or the session: none of their screens stays below */}
      {jugadores.length > 1 && itemPerfil('message', 'Cambiar de jugador', '/selecjuga', { alone: true })}
      {itemPerfil('exit-to-app', 'Salir', '/loginpage', { before: cierraSesion, alone: true })}
    </ScrollView>
  );
}

/**
 * An entry has a minimum height, not a fixed one, so it can grow with wrapped or enlarged text.
 */
const styles = StyleSheet.create({
  column: { padding: space.xl, gap: space.m },
  photo: { alignItems: 'center', marginVertical: space.xl },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.l,
    minHeight: 52,
    paddingHorizontal: space.l,
    borderRadius: 10,
    backgroundColor: colors.fieldFill,
  },
  pressed: { opacity: 0.8 },
  itemText: { color: screenColors.labelOnLight, fontSize: fontSizes.text },
});
