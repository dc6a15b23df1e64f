import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';
import { showDate } from '../lib/date_time';
import { member, shownText } from '../lib/json';
import { openUrl } from '../platform/url_opener';
import { getData } from '../providers/documentos/documentos_provider';
import { colors, space } from '../theme';
import { DataListScreen } from '../widgets/shared/data_screen';
import { InfoCard } from '../widgets/shared/info_card';
import { decorativeIcon } from '../widgets/shared/field_icon';

/** Hands a link to the platform's opener; a link that cannot be opened does nothing. */
export async function _launchURL(link: unknown): Promise<void> {
  await openUrl(link);
}

function bloque(item: unknown) {
  const titulo = shownText(member(item, 'Titulo'));
  return (
    <InfoCard
      date={showDate(member(item, 'Fecha'))}
      dateSide={<FontAwesome5 name="file-alt" size={18} color={colors.grey} {...decorativeIcon} />}
      title={titulo}
      body={shownText(member(item, 'Descripcion'))}
      onPress={() => void _launchURL(member(item, 'Enlace'))}
    />
  );
}

/** Documents the club publishes for the families, newest first; a tap opens the link. */
export function Documentos() {
  return <DataListScreen title="Documentos" request={getData} renderItem={bloque} listStyle={styles.frame} contentStyle={styles.list} />;
}

const styles = StyleSheet.create({
  // the gap above the list stays put while the cards scroll under the header
  frame: { paddingTop: space.xl },
  list: { paddingBottom: space.s },
});
