// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react'
import { expect, it } from 'vitest'
import { CurrentUserModel, ModelsProvider, createAppModels, useModel } from '@/shell/models'

function City() {
  const user = useModel(CurrentUserModel).user
  return <p>city: {user.city}</p>
}

// The user object stays the same one after setCity, so the re-render comes from the version
// snapshot that useModel reads.
it('a component re-renders when a model changes a field of the record it holds', () => {
  const registry = createAppModels()
  render(
    <ModelsProvider registry={registry}>
      <City />
    </ModelsProvider>,
  )
  // act applies the re-render before the text is looked up.
  act(() => registry.get(CurrentUserModel).setCity('成都'))
  expect(screen.getByText('city: 成都')).toBeTruthy()
})
