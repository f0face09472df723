/*
 * Shows the demo of the conversion popups in a scroll frame 300 high, with galleryHost() called at
 * the start of each render.
 */
import { DemoAssetsPopup } from '@/module/debug/demo/demo_assets_popup.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: conversion popups',
    render: () => {
      galleryHost();
      return (
        <ScrollFrame height={300} label="DemoAssetsPopup">
          <DemoAssetsPopup />
        </ScrollFrame>
      );
    },
  },
];
