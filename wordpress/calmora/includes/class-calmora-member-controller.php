<?php
/**
 * `mo/v1/member`: the signed-in member's own record, read and written with the bearer token alone, in
 * the members plugin's record shape; no key and no id that could name another member. The address is
 * kept in the members plugin's own user meta keys. A members plugin may fill in the memberships
 * through the `calmora_member_record` filter.
 */

defined( 'ABSPATH' ) || exit;

class Calmora_Member_Controller extends Calmora_REST_Controller {

	/** The address fields the app writes, and the user meta each is kept in. */
	const ADDRESS_META = array(
		'address1' => 'mepr-address-one',
		'city'     => 'mepr-address-city',
		'state'    => 'mepr-address-state',
		'zip'      => 'mepr-address-zip',
		'country'  => 'mepr-address-country',
	);
	const ADDRESS_KEYS = array( 'mepr-address-one', 'mepr-address-two', 'mepr-address-city', 'mepr-address-state', 'mepr-address-zip', 'mepr-address-country' );

	public function __construct() {
		$this->namespace = 'mo/v1';
		$this->rest_base = 'member';
	}

	public function register_routes() {
		$text = array( 'type' => 'string' );
		$args = array( 'email' => $text );
		foreach ( array_keys( self::ADDRESS_META ) as $field ) {
			$args[ $field ] = $text;
		}
		register_rest_route(
			$this->namespace,
			'/' . $this->rest_base,
			array(
				array(
					'methods'             => WP_REST_Server::READABLE,
					'callback'            => array( $this, 'get_item' ),
					'permission_callback' => array( $this, 'signed_in_check' ),
				),
				array(
					'methods'             => WP_REST_Server::CREATABLE,
					'callback'            => array( $this, 'update_item' ),
					'permission_callback' => array( $this, 'signed_in_check' ),
					'args'                => $args,
				),
			)
		);
	}

	public function get_item( $request ) {
		return rest_ensure_response( $this->record( wp_get_current_user() ) );
	}

	public function update_item( $request ) {
		$user   = wp_get_current_user();
		$params = $request->get_json_params() ?? $request->get_body_params();
		$extra  = array_diff( array_keys( (array) $params ), array_merge( array( 'email' ), array_keys( self::ADDRESS_META ) ) );
		if ( $extra ) {
			$messages = array();
			foreach ( $extra as $name ) {
				/* translators: %s: a field's name */
				$messages[ $name ] = sprintf( __( '%s cannot be changed through this request.', 'calmora' ), $name );
			}
			return calmora_invalid_params( $messages );
		}
		if ( isset( $request['email'] ) ) {
			$email = trim( $request['email'] );
			if ( ! is_email( $email ) ) {
				return calmora_invalid_params( array( 'email' => __( 'Invalid email address.' ) ) );
			}
			$owner = email_exists( $email );
			if ( $owner && $owner !== $user->ID ) {
				return new WP_Error( 'rest_user_invalid_email', __( 'Invalid email address.' ), array( 'status' => 400 ) );
			}
			if ( $email !== $user->user_email ) {
				$updated = wp_update_user(
					array(
						'ID'         => $user->ID,
						'user_email' => $email,
					)
				);
				if ( is_wp_error( $updated ) ) {
					$updated->add_data( array( 'status' => 400 ) );
					return $updated;
				}
			}
		}
		foreach ( self::ADDRESS_META as $field => $key ) {
			if ( isset( $request[ $field ] ) ) {
				update_user_meta( $user->ID, $key, trim( $request[ $field ] ) );
			}
		}
		return rest_ensure_response( $this->record( get_userdata( $user->ID ) ) );
	}

	private function record( $user ) {
		$address = array();
		foreach ( self::ADDRESS_KEYS as $key ) {
			if ( metadata_exists( 'user', $user->ID, $key ) ) {
				$address[ $key ] = (string) get_user_meta( $user->ID, $key, true );
			}
		}
		$record = array(
			'id'                   => $user->ID,
			'email'                => $user->user_email,
			'username'             => $user->user_login,
			'nicename'             => $user->user_nicename,
			'url'                  => $user->user_url,
			'message'              => '',
			'registered_at'        => $user->user_registered,
			'trial_txn_count'      => 0,
			'active_txn_count'     => 0,
			'expired_txn_count'    => 0,
			'sub_count'            => 0,
			'login_count'          => 0,
			'first_name'           => $user->first_name,
			'last_name'            => $user->last_name,
			'display_name'         => $user->display_name,
			'active_memberships'   => array(),
			'recent_subscriptions' => array(),
			'recent_transactions'  => array(),
			'address'              => (object) $address,
			'profile'              => (object) array(),
		);
		/**
		 * The member's record as the app receives it; a members plugin fills in the memberships.
		 *
		 * @param array   $record The record.
		 * @param WP_User $user   The signed-in member.
		 */
		return apply_filters( 'calmora_member_record', $record, $user );
	}
}
