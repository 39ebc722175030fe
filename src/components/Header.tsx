import React from 'react';

import BackBar, { type BackBarProps } from './BackBar';

type HeaderProps = Omit<BackBarProps, 'style' | 'title'> & { title: string };

/** The header of the booking forms, Payment and tracking: the app's header with its title. */
export default function Header({ title, onBack, backPicture }: HeaderProps) {
  return <BackBar title={title} onBack={onBack} backPicture={backPicture} />;
}
