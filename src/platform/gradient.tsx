// Android: the gradient view draws its own angle from its size.
export { LinearGradient } from 'expo-linear-gradient';
