import { BlurTargetView, BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Image as PlainImage, StyleSheet, View, type TextInstance, type ViewInstance } from 'react-native';
import { Text } from 'react-native-paper';
import { defaultCrestImage } from '../../lib/web_addresses';
import { parseJson } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { LocalStorage } from '../../services/local_storage';
import { useAppNavigation } from '../../navigation/routes';
import { usePageTitle } from '../../platform/page_title';
import { TitleText } from '../../widgets/shared/title_text';
import { useTitleFocus } from '../../widgets/shared/use_refocus';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { decorativeImage } from '../../widgets/shared/decorative';
import { FallbackImage } from '../../widgets/shared/fallback_image';

export const WELCOME_DELAY_MS = 3000;

/** Greets with the chosen athlete's club, then replaces itself with the menu once. */
export function WelcomePage() {
  const navigation = useAppNavigation();
  const background = useRef<ViewInstance>(null);
  usePageTitle('Bienvenida');
  const title = useTitleFocus<TextInstance>();
  const [club, setClub] = useState<{ escudo: string; nombre: string }>({ escudo: defaultCrestImage, nombre: '' });

  useEffect(() => {
    let live = true;
    LocalStorage.open().then((prefs) => {
      const record = parseJson(prefs.getString('datosJuga'));
      if (live) {
        setClub({
          escudo: playerEntry.escudoUrl(record) ?? defaultCrestImage,
          nombre: playerEntry.clubNombre(record),
        });
      }
    });
    return () => {
      live = false;
    };
  }, []);

  // redirect: one timer per welcome screen, however often it is redrawn.
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('/menu'), WELCOME_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill}>
      {/* Android blurs only a marked view, and without a method draws a plain tint instead */}
      <BlurTargetView ref={background} style={StyleSheet.absoluteFill}>
        <PlainImage source={require('../../../assets/images/fondo.jpg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      </BlurTargetView>
      <BlurView intensity={8} tint="default" blurTarget={background} blurMethod="dimezisBlurView" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.column} role="main">
        <Text style={styles.club}>{club.nombre}</Text>
        <View style={styles.crestBox}>
          {/* the club's name above it says whose it is */}
          <FallbackImage uri={club.escudo} fallback={defaultCrestImage} style={styles.crest} contentFit="contain" {...decorativeImage} />
        </View>
        <TitleText ref={title} style={styles.title} accessibilityRole="header" aria-level={1}>
          BIENVENIDO A LA APP DEL CLUB
        </TitleText>
        <Text style={styles.subtitle}>Tu herramienta para acceder a toda la información y notificaciones de tu club</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: screenColors.veil },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.xl },
  club: { color: colors.onDark, fontSize: fontSizes.title, fontWeight: '500', textAlign: 'center' },
  crestBox: { backgroundColor: colors.surface, borderRadius: 16, padding: space.xxxl },
  crest: { width: 120, height: 120 },
  title: { color: colors.onDark, fontSize: fontSizes.display, fontWeight: '500', textAlign: 'center' },
  subtitle: { color: colors.onDark, fontSize: fontSizes.text, fontWeight: '300', textAlign: 'center' },
});
