/*
 * Shows the login page's intro slides with a row of position markers over their lower edge. One
 * list feeds both the swiper's pages and the markers, and the swiper reports its current page into
 * the state that picks the highlighted marker.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { Swiper } from '../../../../platform/swiper/swiper';
import { appFont } from '../../../../util/app_fonts';

/**
 * Order matters: a slide's place here is also its marker's place. The keys serve as React keys in
 * both lists, so they must stay unique.
 */
const SLIDES = [
  {
    key: 'LoginSwiperOne',
    title: '可挑选，不送错',
    text: '收礼人可从礼物清单任选一款，不用担心送出的礼物TA不喜欢',
  },
  { key: 'LoginSwiperTwo', title: '贼省事，NO地址', text: '你只需要挑选礼物发送出去，由收礼人自行填写地址' },
  { key: 'LoginSwiperThree', title: '先送礼，后付款', text: '对方拆开并选择喜欢的礼物后，您才需要付款' },
];

/**
 * The inset counts at the bottom as well as the top, since the margin is vertical: an inset of 44
 * with w(20) equal to 20 leaves 64 on both sides.
 */
function Slide({ title, text, topInset }: { title: string; text: string; topInset: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.slide, { marginVertical: topInset + w(20) }]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The login page's three intro slides, turning every three seconds, with their markers. */
export function LoginSwiper({ topInset }: { topInset: number }) {
  const styles = useStyles();
  // Starts at the first slide and afterwards changes only when the swiper reports a new index.
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.frame}>
      <Swiper
        testID="login.swiper"
        loop
        autoplayMs={3000}
        durationMs={500}
        onIndexChanged={setIndex}
        pages={SLIDES.map((s) => <Slide key={s.key} title={s.title} text={s.text} topInset={topInset} />)}
      />
      <View style={styles.markers} pointerEvents="none">
        {SLIDES.map((s, i) => (
          <View key={s.key} style={styles.marker}>
            {i === index ? (
              <IconFont name={IconNames.lihe_1} size={w(14)} color="#000000" />
            ) : (
              <View style={styles.dot} />
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Each marker has a fixed w(15) cell, so swapping the w(14) icon for the w(7) dot doesn't shift
 * its neighbours.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    frame: { flex: 1 },
    slide: { flex: 1, marginHorizontal: w(50), paddingTop: w(100) },
    title: { fontFamily: appFont('xinghan'), fontSize: sp(30), color: '#000000' },
    text: { marginTop: w(20), fontSize: sp(16), color: 'rgba(0,0,0,0.6)', lineHeight: sp(24) },
    markers: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      justifyContent: 'center',
    },
    marker: {
      width: w(15),
      height: w(15),
      marginHorizontal: w(4),
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: w(7), height: w(7), borderRadius: w(3.5), backgroundColor: 'rgba(0,0,0,0.478)' },
  }),
);
