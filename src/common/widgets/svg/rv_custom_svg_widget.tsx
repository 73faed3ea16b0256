// A server-designed SVG picture (a badge or a banner) with live values written into it: names,
// ids or a label into marked text elements, avatar links into marked image elements. Until it is
// filled (or when it cannot be) the template shows as a plain picture.
import { ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { R } from '../r';
import { createMessageParams, createOneTextParams, SvgParam, svgAspectRatio } from './rv_svg_template';
import { loadFilledSvg } from './rv_svg_template_loader';

export interface RVCustomSvgWidgetProps {
  /** A URL or an asset path; only ".svg" templates are filled. */
  template: string;
  width?: number;
  height?: number;
  placeholder?: ReactNode;
  params: readonly SvgParam[];
  testID?: string;
}

function RVCustomSvgWidgetView({
  template,
  width,
  height,
  placeholder,
  params,
  testID,
}: RVCustomSvgWidgetProps) {
  const [filled, setFilled] = useState<string | null>(null);
  // The template and rules of the first build are the ones filled.
  const [start] = useState(() => ({ template, params }));
  useEffect(() => {
    if (start.template.length === 0 || start.params.length === 0) return;
    let alive = true;
    void loadFilledSvg(start.template, start.params).then((xml) => {
      if (alive && xml !== null) setFilled(xml);
    });
    return () => {
      alive = false;
    };
  }, [start]);

  if (template.length === 0) return <View style={{ width: 0, height: 0 }} testID={testID} />;
  if (filled !== null) {
    const aspect = svgAspectRatio(filled);
    const drawnWidth = width ?? (height !== undefined && aspect !== null ? height * aspect : undefined);
    return (
      <View style={{ width: drawnWidth, height }} testID={testID}>
        <SvgXml xml={filled} width={drawnWidth ?? '100%'} height={height ?? '100%'} />
      </View>
    );
  }
  return R.img(template, {
    width,
    height,
    fit: 'cover',
    alignment: 'center',
    placeholder: placeholder ?? <View style={{ width: 0, height: 0 }} />,
    testID,
  });
}

export interface RVCustomSvgMessageProps {
  avatars: readonly string[];
  template: string;
  height?: number;
  width?: number;
  ids?: readonly string[];
  names?: readonly string[];
  placeholder?: ReactNode;
  testID?: string;
}

/** A banner or message: avatars into "Avatar_<n>", names into "Name_<n>", ids into "ID_<n>". */
function Message({
  avatars,
  template,
  height,
  width,
  ids,
  names,
  placeholder,
  testID,
}: RVCustomSvgMessageProps) {
  return (
    <RVCustomSvgWidgetView
      template={template}
      width={width}
      height={height}
      placeholder={placeholder}
      params={createMessageParams(avatars, { ids, names })}
      testID={testID}
    />
  );
}

export interface RVCustomSvgOneTextProps {
  text: string;
  template: string;
  height?: number;
  testID?: string;
}

/** An identity badge: the one text into "Text_1"; its width follows the picture's. */
function OneText({ text, template, height, testID }: RVCustomSvgOneTextProps) {
  return (
    <RVCustomSvgWidgetView
      template={template}
      height={height}
      params={createOneTextParams(text)}
      testID={testID}
    />
  );
}

export const RVCustomSvgWidget = Object.assign(RVCustomSvgWidgetView, { message: Message, oneText: OneText });
