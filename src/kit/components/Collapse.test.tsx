/*
 * Renders two sections, one with rows and one without, and looks for the texts the caller's own
 * functions produce.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Collapse } from './Collapse';

describe('Collapse', () => {
  test('draws each section with its header, rows and footer as the caller gives them', () => {
    // The empty section shows that header and footer do not depend on rows. Its cast gives both
    // sections the same item type.
    const sections = [
      { title: 'Renewable', data: ['Book A', 'Book B'] },
      { title: 'Overdue', data: [] as string[] },
    ];
    render(
      <Collapse
        data={sections}
        renderItem={({ item }) => <Text>{item}</Text>}
        sectionHeader={(section) => <Text>{`${section.title} (${section.data.length})`}</Text>}
        sectionFooter={(section) => <Text>{`end of ${section.title}`}</Text>}
      />,
    );
    expect(screen.getByText('Renewable (2)')).toBeTruthy();
    expect(screen.getByText('Book A')).toBeTruthy();
    expect(screen.getByText('Book B')).toBeTruthy();
    // The count comes from section.data.length, which shows that the header function receives the
    // whole section and not just its title.
    expect(screen.getByText('Overdue (0)')).toBeTruthy();
    expect(screen.getByText('end of Overdue')).toBeTruthy();
  });
});
