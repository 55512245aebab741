import { act, render } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Text } from 'react-native';

import { CorvanaModel, createModel, useAfterFirstFrame, useCorvanaModel } from './corvana_model';
import { FocusNode } from './focus_node';

class ProbeModel extends CorvanaModel<'probe'> {
  readonly node = new FocusNode();
  disposals = 0;
  override dispose(): void {
    this.disposals += 1;
    this.node.dispose();
  }
}

describe('createModel', () => {
  it('makes a new, initialised model on every call', () => {
    const a = createModel(() => new ProbeModel());
    const b = createModel(() => new ProbeModel());
    expect(a).not.toBe(b);
    expect(a['_initialized']).toBe(true);
  });

  it('changes nothing on a second initialisation', () => {
    const model = createModel(() => new ProbeModel());
    model._init();
    expect(model['_initialized']).toBe(true);
    expect(model.disposals).toBe(0);
  });
});

describe('a screen and its model', () => {
  const made: ProbeModel[] = [];
  let firstFrames = 0;

  function Screen() {
    const model = useCorvanaModel(() => {
      const m = new ProbeModel();
      made.push(m);
      return m;
    });
    const [builds, setBuilds] = useState(0);
    useAfterFirstFrame(() => {
      firstFrames += 1;
    });
    return (
      <Text onPress={() => setBuilds(builds + 1)} testID="probe">
        {made.indexOf(model)}:{builds}
      </Text>
    );
  }

  beforeEach(() => {
    made.length = 0;
    firstFrames = 0;
  });

  // StrictMode renders a new screen twice and mounts its effects twice: one model still, one
  // first frame, and the model lives on through the second mount.
  const frames = [
    ['on its own', (screen: React.ReactElement) => screen],
    ['under StrictMode', (screen: React.ReactElement) => <StrictMode>{screen}</StrictMode>],
  ] as const;

  it.each(frames)(
    '%s keeps one model across rebuilds and disposes it exactly once on removal',
    async (_, frame) => {
      const view = render(frame(<Screen />));
      view.rerender(frame(<Screen />));
      view.rerender(frame(<Screen />));
      await act(async () => {});
      expect(made).toHaveLength(1);
      expect(firstFrames).toBe(1);
      expect(made[0]?.disposals).toBe(0);
      expect(made[0]?.node.canRequestFocus).toBe(true);
      view.unmount();
      await act(async () => {});
      expect(made[0]?.disposals).toBe(1);
      expect(made[0]?.node.disposed).toBe(true);
    },
  );

  it.each(frames)('%s gives a screen inserted again a fresh model', async (_, frame) => {
    render(frame(<Screen />)).unmount();
    render(frame(<Screen />));
    await act(async () => {});
    expect(made).toHaveLength(2);
    expect(made[0]).not.toBe(made[1]);
    expect(made.map((m) => m.disposals)).toEqual([1, 0]);
  });
});

describe('FocusNode', () => {
  it('can take the focus until it is disposed, and refuses a second disposal', () => {
    const node = new FocusNode();
    expect(node.canRequestFocus).toBe(true);
    node.requestFocus();
    expect(node.hasFocus).toBe(true);
    node.dispose();
    expect(node.canRequestFocus).toBe(false);
    expect(node.hasFocus).toBe(false);
    expect(() => node.dispose()).toThrow('disposed twice');
  });
});
