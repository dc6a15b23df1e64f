// The colours of the screens after the sign-in (see index.ts).

export const screenColors = {
  /** Secondary text on the dark background. */
  onDarkMuted: 'rgba(255, 255, 255, 0.7)',
  /** Field labels on the dark background. */
  onDarkLabel: 'rgba(255, 255, 255, 0.6)',
  /** Dividers on the dark background. */
  onDarkDivider: 'rgba(255, 255, 255, 0.3)',
  /** The touch ripple on the dark background. */
  onDarkRipple: 'rgba(255, 255, 255, 0.2)',
  /** Drawn ink on white: the QR code, the chart's labels. */
  ink: '#000000',
  /** Dates and other quiet text, the unread mark, the chart's empty ring. */
  muted: '#9E9E9E',
  /** Dividers between the message rows. */
  rowDivider: '#616161',
  /** Dividers on white cards. */
  cardDivider: '#BDBDBD',
  /** Actions that send something for good: "Contestar", "Enviar respuesta"; unmet rules. */
  danger: '#D32F2F',
  /** Met rules. */
  success: '#2E7D32',
  /** The read mark. */
  read: '#4CAF50',
  /** The edit button of the data sheet. */
  confirm: '#43A047',
  /** Field errors on the payment form's dark body. */
  errorOnDark: '#FF8A80',
  /** The underline of the chosen message filter. */
  selected: '#FFEB3B',
  /** The section headings of the message list and the activities. */
  section: '#5674A7',
  /** The section headings of the data sheet. */
  sheetHeading: '#4A6076',
  /** Over the welcome picture. */
  veil: 'rgba(0, 0, 0, 0.2)',
  /** Card shadows. */
  shadow: 'rgba(0, 0, 0, 0.25)',
  /** The photo's glow. */
  glow: 'rgba(0, 0, 0, 0.5)',
  /** The statistics tiles and their values. */
  statTile: 'rgba(60, 84, 109, 0.9)',
  statValue: '#96BDE2',
  /** Text on the accreditation card's band. */
  onBand: 'rgba(255, 255, 255, 0.9)',
  /** Labels on the light rows of the profile hub. */
  labelOnLight: '#616161',
  /**
   * The grey text buttons on the white panels (Material grey 700): their text keeps 4.5:1 under the
   * grey layer the browser draws on a hovered button, which grey 600 does not.
   */
  greyButtonText: '#616161',
  /**
   * The accreditation card's upper band, darkened from #DB5B45 so that its dimmed white lines keep
   * 4.5:1, and its lower band as designed, on which white has 5.82:1.
   */
  cardBand: '#AF4837',
  cardBandEdge: '#AA4533',
  /** A sanction's tag and its reason. */
  sanctionTag: '#996377',
  sanctionReason: '#CDE19A',
  /** The menu's "Acerca de ..." and "Salir". */
  menuAbout: '#86527F',
  menuExit: '#596376',
  /** A finished match's card, by its outcome. */
  result: { won: '#39833C', draw: '#737A3C', lost: '#A0443A' },
} as const;

/**
 * Over the top of a menu tile, behind its white label: black at 30% darkens the light end of
 * every gradient enough for 4.5:1 (the lightest, asistencia, to 4.9:1), and fades out below the
 * label, so the gradient's own colours stay as drawn there.
 */
export const tileScrim = ['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0)'] as const;

/** The menu tiles' gradients, light end first. */
export const tileGradients = {
  estadisticas: ['#8AA0AC', '#517080'],
  cuadrante: ['#D2903C', '#935A0F'],
  resultados: ['#E64649', '#8D1113'],
  asistencia: ['#8FA78E', '#446D43'],
  notificaciones: ['#E96C45', '#A73513'],
  documentos: ['#6497EB', '#2D4978'],
  pagos: ['#D97497', '#963355'],
  partidos: ['#717070', '#545252'],
  sanciones: ['#4B7B6B', '#194335'],
  acreditacion: ['#327696', '#164B64'],
  perfil: ['#327696', '#164B64'],
  informes: ['#86296F', '#500D3F'],
} satisfies Record<string, [string, string]>;

/** The statistics rings, one colour per slice in order. */
export const ringPalette = ['#FF7675', '#74B9FF', '#55EFC4', '#FFEAA7', '#A29BFE', '#FD79A8', '#E17055', '#00B894'] as const;
