import { ScrollView, StyleSheet } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { colors, fontSizes, space } from '../../theme';
import { DataScreenFrame, useActivePlayer } from '../../widgets/shared/data_screen';
import { useAppNavigation } from '../../navigation/routes';
import { OPERADOR } from './politica_operador';

/**
 * A "volver" block has no `texto`, and the union makes the compiler enforce that: the text can be
 * read only after `tipo` has ruled that case out.
 */
type Bloque = { tipo: 'titulo' | 'subtitulo' | 'parrafo' | 'linea'; texto: string } | { tipo: 'volver' };

/**
 * Builds a section heading, rendered in bold and announced as a header. The policy tests list
 * every heading in order, so adding, removing or rewording one means updating them too.
 */
const t = (texto: string): Bloque => ({ tipo: 'titulo', texto });
/**
 * Builds running text. Long paragraphs are joined from pieces with "+", so each piece must keep
 * its trailing blank or two words run together.
 */
const p = (texto: string): Bloque => ({ tipo: 'parrafo', texto });
/**
 * Builds one short line of a list or an address, drawn just like a paragraph. A leading "- "
 * belongs to the text itself and marks the operator's lines: the tests expect exactly eight texts
 * that start with it, directly after "¿Quienes somos?" and in a fixed order. The agency's contact
 * lines are therefore written without the dash.
 */
const l = (texto: string): Bloque => ({ tipo: 'linea', texto });

/** The policy, block by block, in the order it is read. */
export const POLITICA: readonly Bloque[] = [
  { tipo: 'volver' },
  t("Política de privacidad. 'Sus datos seguros'"),
  { tipo: 'subtitulo', texto: 'Información que exige la normativa de protección de datos personales' },
  p(
    'Esta política responde al Reglamento (UE) 2016/679 del Parlamento Europeo y del Consejo, de 27 de abril de 2016, ' +
      'General de Protección de Datos, y a la Ley Orgánica 3/2018, de 5 de diciembre, de Protección de Datos Personales ' +
      'y garantía de los derechos digitales, que obligan al responsable del tratamiento identificado más abajo.',
  ),
  p(
    'Queremos explicarle con claridad y sin tecnicismos qué hacemos con sus datos personales, y que usted pueda decidir ' +
      'sobre ellos en todo momento.',
  ),
  p('Si después de leer esta información le queda alguna duda, pregúntenos en los datos de contacto que figuran a continuación.'),
  t('¿Quienes somos?'),
  l('- Razón social: ' + OPERADOR.razonSocial),
  l('- NIF: ' + OPERADOR.nif),
  l('- Actividad principal: ' + OPERADOR.actividad),
  l('- Dirección postal: ' + OPERADOR.direccion),
  l('- Teléfono de contacto: ' + OPERADOR.telefono),
  l('- Correo electrónico de contacto: ' + OPERADOR.email),
  l('- Página web: ' + OPERADOR.web),
  l('- Inscripción registral: ' + OPERADOR.registro),
  t('¿Para qué vamos a usar sus datos?'),
  p(
    'Usaremos sus datos para gestionar la relación que mantiene con nosotros y prestarle los servicios que nos pide, ' +
      'incluido el pago electrónico de cuotas y otros conceptos (comercio electrónico).',
  ),
  p('Si usted nos lo permite, también podremos usarlos para enviarle publicidad y dar a conocer nuestras actividades.'),
  t('¿Por qué necesitamos sus datos?'),
  p(
    'Sin sus datos no podríamos atender su solicitud ni prestarle el servicio. Cuando queramos usarlos para algo que no ' +
      'sea imprescindible, como la publicidad, le ofreceremos casillas para que decida libremente si lo permite.',
  ),
  p(
    'Todos los datos que le pedimos, incluidas su dirección y sus números de teléfono, sirven a la relación de compra: ' +
      'identificarle, cobrar lo que nos encarga, darle el justificante y avisarle de cualquier incidencia.',
  ),
  p('Los datos que nos facilite deben ser verdaderos y estar al día; comuníquenos cualquier cambio para que podamos actualizarlos.'),
  t('¿Quién va a conocer la información que le pedimos?'),
  p('El personal de nuestra organización autorizado para ello, que está obligado a guardar secreto.'),
  p(
    'Las entidades que necesitamos para prestarle el servicio, como el banco o la plataforma de pago cuando paga con ' +
      'tarjeta o por transferencia, que solo usan los datos para ese fin.',
  ),
  p(
    'Las administraciones y entidades, públicas o privadas, a las que la ley nos obligue a comunicarlos, por ejemplo la ' +
      'Agencia Tributaria.',
  ),
  p('A nadie más comunicaremos sus datos sin su permiso previo.'),
  t('¿Cómo vamos a proteger sus datos?'),
  p(
    'Aplicamos medidas de seguridad técnicas y organizativas proporcionadas a los riesgos de cada tratamiento, para ' +
      'evitar la pérdida, el mal uso y el acceso no autorizado a sus datos.',
  ),
  p('Tenemos aprobada una política de protección de datos cuyo cumplimiento revisamos cada año con controles y auditorías.'),
  t('¿Enviaremos sus datos a otros países?'),
  p('No enviaremos sus datos a países que no sean seguros para ellos. Los países de la Unión Europea lo son.'),
  p(
    'Si alguna vez fuera inevitable enviarlos a otro país, le pediremos antes su permiso y aplicaremos garantías eficaces ' +
      'para que sigan protegidos.',
  ),
  t('¿Durante cuánto tiempo vamos a conservar sus datos?'),
  p(
    'Conservaremos sus datos mientras dure nuestra relación y, después, el tiempo que exija la ley. Pasado ese plazo los ' +
      'suprimiremos de forma segura.',
  ),
  t('¿Cuáles son sus derechos de protección de datos?'),
  p(
    'Puede pedirnos en cualquier momento saber qué datos suyos tratamos (acceso), que corrijamos los inexactos ' +
      '(rectificación) y que suprimamos los que ya no sean necesarios (supresión). También puede pedir que limitemos su ' +
      'tratamiento u oponerse a él.',
  ),
  p('Puede pedirnos que le entreguemos sus datos, o que los enviemos a otra entidad, en un formato de uso común (portabilidad).'),
  p(
    'Para ejercer sus derechos, envíenos una solicitud por escrito a nuestra dirección postal, acompañada de una copia de ' +
      'su documento de identidad.',
  ),
  p('En nuestras oficinas tiene a su disposición formularios para ejercerlos.'),
  p('Puede informarse mejor sobre sus derechos en la página web de la Agencia Española de Protección de Datos: www.aepd.es.'),
  t('¿Puede retirar su consentimiento si cambia de opinión en un momento posterior?'),
  p('Sí. Puede retirar en cualquier momento el consentimiento que nos haya dado, sin que afecte a lo tratado antes de retirarlo.'),
  p(
    'Por ejemplo, si ya no quiere recibir publicidad, díganoslo con el formulario de oposición que tiene a su disposición ' +
      'en nuestras oficinas y dejaremos de enviársela.',
  ),
  t('En caso de que entienda que sus derechos han sido desatendidos, ¿dónde puedo formular una reclamación?'),
  p('Puede presentar una reclamación ante la Agencia Española de Protección de Datos por cualquiera de estos medios:'),
  l('Sede electrónica: https://sedeagpd.gob.es'),
  l('Dirección postal:'),
  l('Agencia Española de Protección de Datos'),
  l('C/ Jorge Juan, 6'),
  l('28001 Madrid'),
  l('Vía telefónica:'),
  l('Tel. 901 100 099'),
  l('Tel. 91 266 35 17'),
  p('Presentar una reclamación ante la Agencia es gratuito y no necesita abogado ni procurador.'),
  t('¿Elaboraremos perfiles sobre usted?'),
  p('Como norma general, no elaboramos perfiles.'),
  p(
    'Solo podrían ser necesarios en situaciones concretas, por ejemplo para ofrecerle actividades adecuadas a la edad y ' +
      'la categoría del deportista, y siempre con su conocimiento.',
  ),
  p('Si llegáramos a elaborarlos, los protegeríamos con medidas de seguridad eficaces.'),
  t('¿Usaremos sus datos para otros fines?'),
  p('No usaremos sus datos para otros fines sin pedirle antes su permiso.'),
  { tipo: 'volver' },
];

/** The privacy policy, read before accepting it on the card payment form. */
export function Politica() {
  const navigation = useAppNavigation();
  const record = useActivePlayer();
  return (
    <DataScreenFrame title="Política de Privacidad" record={record}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {POLITICA.map((b, i) => {
          switch (b.tipo) {
            case 'volver':
              return (
                <Button
                  key={i}
                  mode="contained"
                  buttonColor={colors.blue}
                  textColor={colors.onDark}
                  contentStyle={styles.target}
                  onPress={() => navigation.back()}
                >
                  Volver
                </Button>
              );
            case 'titulo':
              return (
                <Text key={i} accessibilityRole="header" aria-level={2} style={styles.titulo}>
                  {b.texto}
                </Text>
              );
            case 'subtitulo':
              return [
                <Text key={i} style={styles.texto}>
                  {b.texto}
                </Text>,
                <Divider key={i + '-'} />,
              ];
            default:
              return (
                <Text key={i} style={styles.texto}>
                  {b.texto}
                </Text>
              );
          }
        })}
      </ScrollView>
    </DataScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
  content: { padding: space.s, gap: space.s },
  titulo: { fontWeight: 'bold', fontSize: fontSizes.text, color: colors.bodyText },
  texto: { fontSize: fontSizes.label, color: colors.bodyText },
  // a touch target of 48, past the toolkit's 40
  target: { minHeight: 48 },
});
