import { screen } from '@testing-library/react-native';

export const MAPS = 'https://www.google.com/maps/dir/?api=1&destination=';

const BUTTONS = ['📞 Call', '💬 WhatsApp', '🧭 Directions'];

/** Which of the contact buttons the rendered card offers, in their order. */
export function offeredContactButtons(): string[] {
  const labels = screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel));
  return BUTTONS.filter((prefix) => labels.some((label) => label.startsWith(prefix)));
}

/** Every text on screen, in the order drawn. */
export function textsInOrder(): string[] {
  return screen.getAllByText(/./).map((node) => String(node.props.children));
}
