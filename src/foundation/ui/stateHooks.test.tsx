/*
 * Checks three state helpers by rendering them as hooks: named on/off flags, a modal state that
 * also carries a title and a record, and the parsed query string. State changes run inside act,
 * and result.current is read again afterwards because each render may replace it. The query tests
 * also need a router around the hook, which wrapperAt supplies.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import type { ReactNode } from 'react';
import { visibilityFlags } from './visibilityFlags';
import { modalRecord } from './modalRecord';
import { queryParams } from './queryParams';

describe('visibilityFlags', () => {
  const initial = { showUploadModal: false, showPreviewModal: false };

  it('applies operations called one after another in one handler, each on the flags left before', () => {
    const { result } = renderHook(() => visibilityFlags(initial));
    // No render comes between these calls, so they go through the same result.current. Show then
    // toggle must end at false, which works only if each update builds on the one before it and
    // not on the rendered flags.
    act(() => {
      result.current.onShow('showUploadModal');
      result.current.onToggle('showUploadModal');
      result.current.onShow('showPreviewModal');
    });
    expect({ ...result.current.visible }).toEqual({ showUploadModal: false, showPreviewModal: true });
  });

  it('reads an unknown flag as false until shown, and onHide turns every flag off whatever it receives', () => {
    const { result } = renderHook(() => visibilityFlags(initial));
    expect(result.current.visible.showCitySelectModal).toBe(false);
    act(() => {
      result.current.onShow('showCitySelectModal');
      result.current.onShow('showUploadModal');
    });
    expect(result.current.visible.showCitySelectModal).toBe(true);
    // The argument is an event, as when onHide is bound directly to a modal's dismiss event; it
    // must not be taken for a flag name.
    act(() => result.current.onHide(new CustomEvent('ionModalDidDismiss')));
    expect(Object.values(result.current.visible).some(Boolean)).toBe(false);
    expect(result.current.visible.showCitySelectModal).toBe(false);
  });
});

describe('modalRecord', () => {
  it('keeps the record, empties a null title, and handleHide goes back to the start', () => {
    const video = { id: 3, url: 'https://video/3' };
    const { result } = renderHook(() =>
      modalRecord<{ showVideoModal: boolean; showInfo: boolean }, typeof video>({
        showVideoModal: false,
        showInfo: false,
      }),
    );
    // Turned on beforehand to prove that handleShow leaves the other flags alone: showInfo is
    // still true in the next check.
    act(() => result.current.onToggle('showInfo'));
    act(() => result.current.handleShow('showVideoModal', null, video));
    expect(result.current.object).toEqual({ showVideoModal: true, showInfo: true, title: '', record: video });
    act(() => result.current.handleHide());
    expect(result.current.object).toEqual({
      showVideoModal: false,
      showInfo: false,
      title: '',
      record: null,
    });
  });
});

describe('queryParams', () => {
  // MemoryRouter reads initialEntries only when it mounts, so later renders do not undo a
  // navigation made by the test.
  function wrapperAt(entry: string) {
    return ({ children }: { children: ReactNode }) => (
      <MemoryRouter
        initialEntries={[entry]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        {children}
      </MemoryRouter>
    );
  }

  it('decodes parameters and gives null for an absent one', () => {
    // This address has its own ? and &; unless it is encoded, lang=hi would be split off as a
    // separate parameter of the page.
    const chat = 'https://chat.example/home?user=5&lang=hi';
    const { result } = renderHook(() => queryParams(), {
      wrapper: wrapperAt(`/chat?url=${encodeURIComponent(chat)}&name=New%20Delhi&isBlocker=true`),
    });
    expect(result.current.get('url')).toBe(chat);
    expect(result.current.get('name')).toBe('New Delhi');
    expect(result.current.get('isBlocker')).toBe('true');
    expect(result.current.get('id')).toBeNull();
  });

  it('is worked out again only when the query changes', () => {
    // Both hooks run in one component, so navigate moves the same router that the parameters are
    // read from.
    const { result } = renderHook(() => ({ params: queryParams(), navigate: useNavigate() }), {
      wrapper: wrapperAt('/pod-center?id=4'),
    });
    const first = result.current.params;
    // Same query but new state: the location changes and the hook runs again, yet toBe demands the
    // identical object, so effects that depend on it would not fire again.
    act(() => result.current.navigate('/pod-center?id=4', { state: { again: true } }));
    expect(result.current.params).toBe(first);
    act(() => result.current.navigate('/pod-center?id=9'));
    expect(result.current.params.get('id')).toBe('9');
  });
});
