// One section of the people-you-may-know step: its banner, then one row per
// person with a line between rows.
import React from 'react';
import { View } from 'react-native';

import { PeopleYouMayKnowRow } from './people_you_may_know_row';
import { SectionBanner } from '../../../../widgets/section_banner';
import { ListDivider } from '../../../../widgets/list_divider';
import type { PeopleYouMayKnow } from '../../../friends/model/people_you_may_know';

export interface PeopleYouMayKnowSectionProps {
  title: string;
  /**
   * An empty list still draws the banner, so a caller that wants no section must leave the
   * component out.
   */
  people: readonly PeopleYouMayKnow[];
  isSelected: (userId: string) => boolean;
  onChanged: (userId: string) => void;
}

/**
 * The selection stays with the caller and is passed through to the rows. Rows are keyed by user
 * id, so an id may occur once per section, and a row's open card stays with its person when the
 * list changes. Three people get two lines.
 */
export function PeopleYouMayKnowSection({
  title,
  people,
  isSelected,
  onChanged,
}: PeopleYouMayKnowSectionProps) {
  return (
    <View>
      <SectionBanner title={title} />
      {people.map((person, index) => (
        <React.Fragment key={person.user.id}>
          {index > 0 && <ListDivider inset={false} />}
          <PeopleYouMayKnowRow people={person} isSelected={isSelected} onChanged={onChanged} />
        </React.Fragment>
      ))}
    </View>
  );
}
