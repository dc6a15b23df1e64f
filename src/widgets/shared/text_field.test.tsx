// At the text size the toolkit's field is made for, or a smaller one, the field draws exactly
// as the toolkit's own: same props all the way down, so same sizes, places and animation.
import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { TextInput } from 'react-native-paper';
import { fieldLabel } from './field_label';
import { TextField } from './text_field';
import { fullTextScale } from './text_scale';

const setFontScale = (fontScale: number) => {
  const { window, screen } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
};
afterEach(() => setFontScale(1));

describe('TextField at the font scale its sizes are made for, or less', () => {
  it.each([
    [1, ''],
    [1, 'Cuota de enero'],
    [0.85, 'Cuota de febrero'],
  ])('font scale %s, value "%s": the toolkit field as it is', async (fontScale, value) => {
    setFontScale(fontScale);
    const props = { label: fieldLabel('Concepto'), accessibilityLabel: 'Concepto', value, style: { backgroundColor: 'transparent' } };
    // the drawn props: the handlers are closures of each render
    const drawn = async (element: React.ReactElement) => JSON.parse(JSON.stringify((await render(element)).toJSON()));
    const toolkit = await drawn(<TextInput {...fullTextScale} {...props} />);
    expect(await drawn(<TextField {...props} />)).toEqual(toolkit);
  });
});
