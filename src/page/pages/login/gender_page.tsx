/*
 * Asks for a gender with two cards and a button that confirms the choice. Tapping a card only
 * passes its number to the controller; the page then redraws from the controller's observable, so
 * the highlight shows what the controller holds and not what was touched. Saving is a separate
 * step behind the enter button, which leaves the user free to switch cards before a choice that
 * cannot be changed later.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InitController } from '../../../controller/init_controller';
import { GenderController } from '../../../controller/login/gender_controller';
import { IconFont } from '../../../iconfont/icon_font';
import { IconNames } from '../../../iconfont/icon_names';
import { useController, useObservable } from '../../../platform/hooks';
import { locator } from '../../../platform/locator';
import { makeStyles } from '../../../platform/scaled_styles';
import { h, sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { CheckBadge } from '../../component/extend/check_badge';

/**
 * The gender number is what the controller receives and what the selection is compared with, so
 * changing it changes the submitted value and not just the display. The id appears in test ids
 * alone.
 */
const CARDS = [
  { gender: 1, label: '男', icon: IconNames.nan_xuan, id: 'male' },
  { gender: 2, label: '女', icon: IconNames.nv_xuan, id: 'female' },
];

/** The one-time gender choice after the first login. */
export function GenderPage() {
  const styles = useStyles();
  const controller = useController(GenderController, () => new GenderController());
  // Compared strictly with each card's number. A value that is neither 1 nor 2 leaves both cards
  // plain, with no frame and no badge.
  const selected = useObservable(controller.selectedGender);
  // Looked up from the shared InitController and not created here. If no name is stored, the
  // button simply reads "进入".
  const appName = locator.find(InitController).store.getString('appName') ?? '';
  // The cards are announced as radio buttons, with the selected state given separately because the
  // frame and the badge are purely visual. The promise of setGender is dropped on purpose with
  // void, so the page neither waits for it nor handles its outcome.
  return (
    <View style={styles.page} testID="gender.page">
      <Text style={styles.title}>选择性别？</Text>
      <Text style={styles.note}>性别一旦选择不可更改</Text>
      <View style={styles.cards}>
        {CARDS.map((card) => (
          <Pressable
            key={card.gender}
            accessibilityRole="radio"
            accessibilityLabel={card.label}
            accessibilityState={{ selected: selected === card.gender }}
            testID={`gender.${card.id}.button`}
            onPress={() => controller.checkGender(card.gender)}
            style={styles.cardColumn}
          >
            <View style={[styles.card, selected === card.gender && styles.cardSelected]}>
              <IconFont name={card.icon} size={w(80)} />
              {selected === card.gender ? (
                <View style={styles.check}>
                  <CheckBadge size={w(24)} />
                </View>
              ) : null}
            </View>
            <Text style={styles.label}>{card.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        style={styles.enter}
        accessibilityRole="button"
        accessibilityLabel={`进入${appName}`}
        testID="gender.enter.button"
        onPress={() => void controller.setGender()}
      >
        <Text style={styles.enterText}>{`进入${appName}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Unselected cards carry a transparent border of 3, so selecting one changes a colour and moves
 * nothing. Card height uses w like the width, which keeps the shape on tall screens, while the
 * vertical gaps use h. At a width of w(375), 375 - 2 × 35 - 2 × 140 = 25 remains between the
 * cards. The badge is absolute, so the icon stays centred.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFE028', paddingHorizontal: w(35), paddingTop: h(100) },
    title: { fontFamily: appFont('xinghan'), fontSize: sp(30), color: '#000000' },
    note: { marginTop: w(10), fontSize: sp(16), color: 'rgba(0,0,0,0.7)' },
    cards: { marginTop: h(100), flexDirection: 'row', justifyContent: 'space-between' },
    cardColumn: { alignItems: 'center' },
    card: {
      width: w(140),
      height: w(197),
      borderRadius: w(16),
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 3,
      borderColor: 'transparent',
    },
    cardSelected: { borderColor: '#000000' },
    check: {
      position: 'absolute',
      right: w(10),
      bottom: w(10),
    },
    label: { marginTop: w(12), fontSize: sp(22), color: '#000000' },
    enter: {
      position: 'absolute',
      bottom: h(90),
      alignSelf: 'center',
      width: w(215),
      height: w(60),
      borderRadius: w(30),
      backgroundColor: '#000000',
      alignItems: 'center',
      justifyContent: 'center',
    },
    enterText: { color: '#FFFFFF', fontSize: sp(18) },
  }),
);
