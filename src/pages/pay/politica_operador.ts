import { config } from '../../config';

// Who is responsible for the data, as the policy's "¿Quienes somos?" lines show it. These are the
// operator's own facts, set when the app is built (README, "Settings"); a release build without
// them is refused, and every other build names the demo's fictitious operator.
export const OPERADOR = config.operator;
