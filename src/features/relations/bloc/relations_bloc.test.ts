import {
  RelationsBloc,
  RelationsClear,
  RelationsLoaded,
  RelationsSetUpdateRelations,
} from './relations_bloc';
import { UserRelation } from '../enum/user_relation';
import { RelationsRepository } from '../relations_repository';

function makeBloc() {
  const bloc = new RelationsBloc(RelationsRepository.instance);
  const states: RelationsLoaded[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('RelationsBloc', () => {
  it('starts empty and merges relations into a copy, keeping the others', () => {
    const { bloc, states } = makeBloc();
    expect(bloc.state.relations.size).toBe(0);

    bloc.add(new RelationsSetUpdateRelations(new Map([['a', UserRelation.sent]])));
    const first = bloc.state.relations;
    bloc.add(new RelationsSetUpdateRelations(new Map([['b', UserRelation.approved]])));

    expect(states).toHaveLength(2);
    expect(bloc.state.relationOf('a')).toBe(UserRelation.sent);
    expect(bloc.state.relationOf('b')).toBe(UserRelation.approved);
    expect(first.has('b')).toBe(false);
  });

  it.each([
    ['an empty map', new Map()],
    ['the same values again', new Map([['a', UserRelation.sent]])],
  ])('emits nothing for %s', (_name, relations) => {
    const { bloc, states } = makeBloc();
    bloc.add(new RelationsSetUpdateRelations(new Map([['a', UserRelation.sent]])));
    bloc.add(new RelationsSetUpdateRelations(relations));
    expect(states).toHaveLength(1);
  });

  it('records a removed relation as a change, and clears to an empty map', () => {
    const { bloc, states } = makeBloc();
    bloc.add(new RelationsSetUpdateRelations(new Map([['a', UserRelation.sent]])));
    bloc.add(new RelationsSetUpdateRelations(new Map([['a', null]])));
    expect(states).toHaveLength(2);
    expect(bloc.state.relations.has('a')).toBe(true);
    expect(bloc.state.relationOf('a')).toBeNull();

    bloc.add(RelationsClear.instance);
    expect(bloc.state.relations.size).toBe(0);
  });
});
